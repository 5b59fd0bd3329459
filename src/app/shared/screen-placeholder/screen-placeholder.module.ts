import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ScreenPlaceholderComponent } from './screen-placeholder.component';

@NgModule({
  declarations: [ScreenPlaceholderComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [ScreenPlaceholderComponent],
})
export class ScreenPlaceholderModule {}
