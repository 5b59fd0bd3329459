import { NgModule } from '@angular/core';
import { IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { AppHeaderComponent } from './app-header/app-header.component';

@NgModule({
  declarations: [AppHeaderComponent],
  imports: [IonHeader, IonToolbar, IonIcon],
  exports: [AppHeaderComponent],
})
export class SharedModule {}
