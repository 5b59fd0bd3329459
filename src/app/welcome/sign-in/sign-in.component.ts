import { Component } from '@angular/core';

@Component({
  selector: 'app-sign-in',
  template: '<app-screen-placeholder title="Sign In"></app-screen-placeholder>',
  standalone: false,
})
export class SignInComponent {}
