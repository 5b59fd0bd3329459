import { Component } from '@angular/core';

@Component({
  selector: 'app-account',
  template: '<app-screen-placeholder title="New customer"></app-screen-placeholder>',
  standalone: false,
})
export class AccountPage {}
