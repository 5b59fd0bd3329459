import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonModal,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { DocumentViewComponent } from '../document-view/document-view.component';
import { DocumentRequiredComponent } from './document-required.component';

@NgModule({
  declarations: [DocumentRequiredComponent, DocumentViewComponent],
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonModal,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  exports: [DocumentRequiredComponent],
})
export class DocumentRequiredModule {}
