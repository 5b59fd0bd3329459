import { NgModule } from '@angular/core';

import { ScreenPlaceholderModule } from '../../shared/screen-placeholder/screen-placeholder.module';
import { OnboardingRoutingModule } from './onboarding-routing.module';
import { OnboardingLayoutComponent } from './onboarding-layout/onboarding-layout.component';
import { DocumentRequiredComponent } from './document-required/document-required.component';

@NgModule({
  declarations: [OnboardingLayoutComponent, DocumentRequiredComponent],
  imports: [OnboardingRoutingModule, ScreenPlaceholderModule],
})
export class OnboardingModule {}
