/*
 * Bundles the account page with its route, the firm form and the Ionic elements made available to
 * its template. The page is not exported, so templates of other modules cannot use it.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';

import { FirmFormModule } from '../shared/firm-form/firm-form.module';
import { SharedModule } from '../shared/shared.module';
import { AccountPageRoutingModule } from './account-routing.module';
import { AccountPage } from './account.page';

@NgModule({
  declarations: [AccountPage],
  imports: [
    AccountPageRoutingModule,
    SharedModule,
    FirmFormModule,
    IonButton,
    IonContent,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class AccountPageModule {}
