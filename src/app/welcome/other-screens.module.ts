/*
 * Bundles three welcome screens with the routes that open them, and supplies what their templates
 * share: reactive forms, translation, the shared module and two Ionic parts. The router picks a
 * screen by its path once this module's routes are registered through forChild, which adds them to
 * the existing router.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DICTIONARY_PROVIDERS } from '../Services/dictionary';
import { SharedModule } from '../shared/shared.module';
import { AccountVerificationComponent } from './account-verification/account-verification.component';
import { OtpSigninComponent } from './otp-signin/otp-signin.component';
import { WelcomePageComponent } from './welcome-page/welcome-page.component';

/**
 * The paths are relative to the route that loads this module. A screen added here must also be
 * declared below, as these components are not standalone.
 */
const routes: Routes = [
  { path: 'welcomepage', component: WelcomePageComponent },
  { path: 'account-verification', component: AccountVerificationComponent },
  { path: 'otp-signin', component: OtpSigninComponent },
];

/**
 * The welcome group's screens beside the sign-in screen. None of them is the first screen, so
 * their code (and the header's) is loaded after it.
 */
@NgModule({
  declarations: [WelcomePageComponent, AccountVerificationComponent, OtpSigninComponent],
  imports: [
    RouterModule.forChild(routes),
    ReactiveFormsModule,
    TranslatePipe,
    SharedModule,
    IonContent,
    IonButton,
  ],
  providers: [DICTIONARY_PROVIDERS],
})
export class WelcomeOtherScreensModule {}
