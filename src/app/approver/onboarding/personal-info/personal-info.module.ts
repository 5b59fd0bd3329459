import { NgModule } from '@angular/core';

import { PersonalInfoComponent } from './personal-info.component';

@NgModule({
  declarations: [PersonalInfoComponent],
  exports: [PersonalInfoComponent],
})
export class PersonalInfoModule {}
