/*
 * Bundles the viewer page with its route and the Ionic parts it uses. PdfPageComponent is not
 * imported here because the page creates it at run time; a static import would load its code with
 * this module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../../shared/shared.module';

import { DocumentViewerPageRoutingModule } from './document-viewer-routing.module';
import { DocumentViewerComponent } from './document-viewer.component';

@NgModule({
  declarations: [DocumentViewerComponent],
  imports: [
    DocumentViewerPageRoutingModule,
    SharedModule,
    IonButton,
    IonContent,
    IonIcon,
    IonToolbar,
  ],
})
export class DocumentViewerPageModule {}
