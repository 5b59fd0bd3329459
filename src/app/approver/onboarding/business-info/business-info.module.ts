/*
 * Packages the business figures section for other modules to import, with reactive forms, shared
 * declarations and `IonInput` available to its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { BusinessInfoComponent } from './business-info.component';

@NgModule({
  declarations: [BusinessInfoComponent],
  imports: [ReactiveFormsModule, SharedModule, IonInput],
  exports: [BusinessInfoComponent],
})
export class BusinessInfoModule {}
