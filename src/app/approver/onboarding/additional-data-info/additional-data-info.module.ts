/*
 * Declares the additional-data section, brings in the reactive forms, shared and Ionic pieces for
 * its template, and exports it for use in other modules' templates.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonSelect, IonSelectOption } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { AdditionalDataInfoComponent } from './additional-data-info.component';

@NgModule({
  declarations: [AdditionalDataInfoComponent],
  imports: [ReactiveFormsModule, SharedModule, IonInput, IonSelect, IonSelectOption],
  exports: [AdditionalDataInfoComponent],
})
export class AdditionalDataInfoModule {}
