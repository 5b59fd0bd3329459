import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ScreenPlaceholderComponent } from './screen-placeholder.component';

@NgModule({
  declarations: [ScreenPlaceholderComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ScreenPlaceholderComponent],
})
export class ScreenPlaceholderModule {}
