import { NgModule } from '@angular/core';

import { AdditionalDataInfoComponent } from './additional-data-info.component';

@NgModule({
  declarations: [AdditionalDataInfoComponent],
  exports: [AdditionalDataInfoComponent],
})
export class AdditionalDataInfoModule {}
