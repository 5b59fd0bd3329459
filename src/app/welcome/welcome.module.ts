import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { AccountVerificationComponent } from './account-verification/account-verification.component';
import { OtpSigninComponent } from './otp-signin/otp-signin.component';
import { PasswordResetDialogComponent } from './password-reset-dialog/password-reset-dialog.component';
import { SignInComponent } from './sign-in/sign-in.component';
import { WelcomePageComponent } from './welcome-page/welcome-page.component';
import { WelcomeRoutingModule } from './welcome-routing.module';

@NgModule({
  declarations: [
    WelcomePageComponent,
    AccountVerificationComponent,
    SignInComponent,
    OtpSigninComponent,
    PasswordResetDialogComponent,
  ],
  imports: [
    WelcomeRoutingModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    SharedModule,
    IonContent,
    IonInput,
    IonIcon,
    IonButton,
    IonModal,
  ],
})
export class WelcomeModule {}
