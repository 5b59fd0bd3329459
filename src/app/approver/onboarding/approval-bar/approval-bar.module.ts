import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonModal,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ApprovalBarComponent } from './approval-bar.component';

/** The screen-kit pieces of the bar and its dialog. */
const KIT = [
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonModal,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
];

@NgModule({
  declarations: [ApprovalBarComponent],
  imports: KIT,
  exports: [ApprovalBarComponent],
})
export class ApprovalBarModule {}
