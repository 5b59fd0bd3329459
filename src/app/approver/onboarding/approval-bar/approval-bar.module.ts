/*
 * Bundles the approval bar and the item mark, with the Ionic components their templates may use,
 * into one Angular module for screens to import.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ApprovalBarComponent } from './approval-bar.component';
import { ItemMarkComponent } from './item-mark.component';

/** The screen-kit pieces of the bar and its dialog. */
const KIT = [
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonModal,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
];

/**
 * Both components have to be declared here because a component that is not standalone belongs to
 * exactly one module. `KIT` is imported but not exported, so a screen that imports this module
 * gets the bar and the mark, and must import Ionic components for its own template itself.
 */
@NgModule({
  declarations: [ApprovalBarComponent, ItemMarkComponent],
  imports: KIT,
  exports: [ApprovalBarComponent, ItemMarkComponent],
})
export class ApprovalBarModule {}
