import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DICTIONARY_PROVIDERS } from '../Services/dictionary';
import { AuthenticationPageRoutingModule } from './authentication-routing.module';
import { FingerPrintEnableComponent } from './components/finger-print-enable/finger-print-enable.component';
import { FingerPrintStatusComponent } from './components/finger-print-status/finger-print-status.component';

@NgModule({
  declarations: [FingerPrintEnableComponent, FingerPrintStatusComponent],
  imports: [
    AuthenticationPageRoutingModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonButton,
  ],
  providers: [DICTIONARY_PROVIDERS],
})
export class AuthenticationPageModule {}
