import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SharedModule } from '../../../shared/shared.module';
import { AdditionalDataInfoComponent } from './additional-data-info.component';

@NgModule({
  declarations: [AdditionalDataInfoComponent],
  imports: [ReactiveFormsModule, SharedModule, IonInput, IonSelect, IonSelectOption],
  exports: [AdditionalDataInfoComponent],
})
export class AdditionalDataInfoModule {}
