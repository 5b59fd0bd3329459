import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-log',
  template: '<app-screen-placeholder title="Change log"></app-screen-placeholder>',
  standalone: false,
})
export class CustomerLogComponent {}
