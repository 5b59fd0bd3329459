import { NgModule } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppHeaderComponent } from './app-header/app-header.component';

@NgModule({
  declarations: [AppHeaderComponent],
  imports: [IonHeader, IonToolbar, IonIcon],
  exports: [AppHeaderComponent],
})
export class SharedModule {}
