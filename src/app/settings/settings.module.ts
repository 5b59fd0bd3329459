import { NgModule } from '@angular/core';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [SettingsPageRoutingModule, ScreenPlaceholderModule],
})
export class SettingsPageModule {}
