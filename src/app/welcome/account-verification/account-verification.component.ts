import { Component } from '@angular/core';

@Component({
  selector: 'app-account-verification',
  template: '<app-screen-placeholder title="Account verification"></app-screen-placeholder>',
  standalone: false,
})
export class AccountVerificationComponent {}
