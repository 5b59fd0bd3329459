import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { SignInComponent } from './sign-in/sign-in.component';
import { WelcomeRoutingModule } from './welcome-routing.module';

/** The sign-in screen, the first screen: this group comes with the page's scripts. */
@NgModule({
  declarations: [SignInComponent],
  imports: [WelcomeRoutingModule, ReactiveFormsModule, IonContent, IonInput, IonButton],
})
export class WelcomeModule {}
