/*
 * Declares the deposit component and brings in what its template draws on: reactive forms, the
 * shared module and single Ionic components. The component is exported, so a module importing this
 * one can place `app-bank-security-info` in its own templates.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonModal,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { BankSecurityInfoComponent } from './bank-security-info.component';

@NgModule({
  declarations: [BankSecurityInfoComponent],
  imports: [
    ReactiveFormsModule,
    SharedModule,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonModal,
    IonSelect,
    IonSelectOption,
  ],
  exports: [BankSecurityInfoComponent],
})
export class BankSecurityInfoModule {}
