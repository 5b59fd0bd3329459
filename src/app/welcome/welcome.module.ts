import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

import { SignInComponent } from './sign-in/sign-in.component';
import { WelcomeRoutingModule } from './welcome-routing.module';

// The entries are the kit's input element itself, without its binding to the forms library
// (the screen keeps their state, see SignInEntries).
defineInput();

/** The sign-in screen, the first screen: this group comes with the page's scripts. */
@NgModule({
  declarations: [SignInComponent],
  imports: [WelcomeRoutingModule, IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomeModule {}
