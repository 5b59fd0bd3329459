/*
 * Bundles the market information section with the Ionic elements, reactive forms and shared module
 * that its template can draw on. The section component is the sole export, so a module importing
 * this one can place the section, but has to import any Ionic element or form directive it uses
 * itself.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonFooter,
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
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { MarketInfoComponent } from './market-info.component';

@NgModule({
  declarations: [MarketInfoComponent],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    SharedModule,
    IonButton,
    IonContent,
    IonFooter,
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
    IonTitle,
    IonToolbar,
  ],
  exports: [MarketInfoComponent],
})
export class MarketInfoModule {}
