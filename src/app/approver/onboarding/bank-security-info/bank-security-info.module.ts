import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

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
