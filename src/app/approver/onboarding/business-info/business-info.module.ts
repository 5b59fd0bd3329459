import { NgModule } from '@angular/core';

import { BusinessInfoComponent } from './business-info.component';

@NgModule({
  declarations: [BusinessInfoComponent],
  exports: [BusinessInfoComponent],
})
export class BusinessInfoModule {}
