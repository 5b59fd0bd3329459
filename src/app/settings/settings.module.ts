/*
 * Bundles the settings page with its routes, the shared module and the Ionic elements imported one
 * by one; the page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../shared/shared.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [SettingsPageRoutingModule, SharedModule, IonContent, IonButton, IonIcon],
})
export class SettingsPageModule {}
