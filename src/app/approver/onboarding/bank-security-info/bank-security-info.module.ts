import { NgModule } from '@angular/core';

import { BankSecurityInfoComponent } from './bank-security-info.component';

@NgModule({
  declarations: [BankSecurityInfoComponent],
  exports: [BankSecurityInfoComponent],
})
export class BankSecurityInfoModule {}
