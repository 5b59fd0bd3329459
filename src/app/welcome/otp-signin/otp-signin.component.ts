import { Component } from '@angular/core';

@Component({
  selector: 'app-otp-signin',
  template: '<app-screen-placeholder title="Sign in by OTP"></app-screen-placeholder>',
  standalone: false,
})
export class OtpSigninComponent {}
