import { NgModule } from '@angular/core';

import { MarketInfoComponent } from './market-info.component';

@NgModule({
  declarations: [MarketInfoComponent],
  exports: [MarketInfoComponent],
})
export class MarketInfoModule {}
