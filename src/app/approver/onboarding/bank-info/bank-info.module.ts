/*
 * Bundles the bank section with the form, shared and input pieces it uses, and exports it so that
 * importing modules can place it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { BankInfoComponent } from './bank-info.component';

@NgModule({
  declarations: [BankInfoComponent],
  imports: [ReactiveFormsModule, SharedModule, IonInput],
  exports: [BankInfoComponent],
})
export class BankInfoModule {}
