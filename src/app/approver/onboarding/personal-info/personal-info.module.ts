/*
 * Declares the personal information section and exports it, so that any module importing this one
 * can place it in templates.
 */
import { NgModule } from '@angular/core';

import { FirmFormModule } from '../../../shared/firm-form/firm-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { PersonalInfoComponent } from './personal-info.component';

@NgModule({
  declarations: [PersonalInfoComponent],
  imports: [SharedModule, FirmFormModule],
  exports: [PersonalInfoComponent],
})
export class PersonalInfoModule {}
