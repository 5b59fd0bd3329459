import { NgModule } from '@angular/core';

import { BankInfoComponent } from './bank-info.component';

@NgModule({
  declarations: [BankInfoComponent],
  exports: [BankInfoComponent],
})
export class BankInfoModule {}
