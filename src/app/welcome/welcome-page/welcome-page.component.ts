import { Component } from '@angular/core';

@Component({
  selector: 'app-welcome-page',
  template: '<app-screen-placeholder title="Welcome"></app-screen-placeholder>',
  standalone: false,
})
export class WelcomePageComponent {}
