/*
 * Bundles the document list of the onboarding approval with the preview it opens, so that both
 * compile against the same Ionic components. An importing module can place the list in its
 * templates, while the preview stays internal because it is declared without being exported.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { AttachmentDetails } from '../../../models/master/attachment-details';
import { DocumentViewComponent } from '../document-view/document-view.component';
import { DocumentRequiredComponent } from './document-required.component';

/**
 * Both declared templates take their Ionic tags from this one import list, so a tag newly used in
 * either needs its component added here.
 */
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
  // The preview opens through the modal controller, which each group that uses it provides,
  // and receives the attachment token.
  providers: [ModalController, AttachmentDetails],
  exports: [DocumentRequiredComponent],
})
export class DocumentRequiredModule {}
