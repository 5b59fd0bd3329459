import { Component } from '@angular/core';

@Component({
  selector: 'app-onboarding-layout',
  template: '<app-screen-placeholder title="Onboarding record"></app-screen-placeholder>',
  standalone: false,
})
export class OnboardingLayoutComponent {}
