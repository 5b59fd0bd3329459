import { NgModule } from '@angular/core';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { WelcomeRoutingModule } from './welcome-routing.module';
import { WelcomePageComponent } from './welcome-page/welcome-page.component';
import { SignInComponent } from './sign-in/sign-in.component';
import { AccountVerificationComponent } from './account-verification/account-verification.component';
import { OtpSigninComponent } from './otp-signin/otp-signin.component';

@NgModule({
  declarations: [
    WelcomePageComponent,
    SignInComponent,
    AccountVerificationComponent,
    OtpSigninComponent,
  ],
  imports: [WelcomeRoutingModule, ScreenPlaceholderModule],
})
export class WelcomeModule {}
