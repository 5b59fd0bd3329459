import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';

import { SharedModule } from '../shared/shared.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [SettingsPageRoutingModule, SharedModule, IonContent, IonButton, IonIcon],
})
export class SettingsPageModule {}
