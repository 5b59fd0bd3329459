import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { DocumentViewerPageRoutingModule } from './document-viewer-routing.module';
import { DocumentViewerComponent } from './document-viewer.component';

@NgModule({
  declarations: [DocumentViewerComponent],
  imports: [
    DocumentViewerPageRoutingModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class DocumentViewerPageModule {}
