import { Component } from '@angular/core';

@Component({
  selector: 'app-approver',
  template: '<app-screen-placeholder title="Dashboard"></app-screen-placeholder>',
  standalone: false,
})
export class ApproverPage {}
