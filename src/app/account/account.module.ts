import { NgModule } from '@angular/core';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { AccountPageRoutingModule } from './account-routing.module';
import { AccountPage } from './account.page';

@NgModule({
  declarations: [AccountPage],
  imports: [AccountPageRoutingModule, ScreenPlaceholderModule],
})
export class AccountPageModule {}
