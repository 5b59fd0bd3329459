import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../shared.module';
import { ContactListComponent } from './contact-list/contact-list.component';
import { FirmFieldsComponent } from './firm-fields/firm-fields.component';
import { ProductPickerComponent } from './product-picker/product-picker.component';

/** The parts of a firm's form that the personal section and the new-record form share. */
@NgModule({
  declarations: [ContactListComponent, FirmFieldsComponent, ProductPickerComponent],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    SharedModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
  ],
  exports: [ContactListComponent, FirmFieldsComponent, ProductPickerComponent, ReactiveFormsModule],
})
export class FirmFormModule {}
