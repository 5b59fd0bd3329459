import { NgModule } from '@angular/core';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { AuthenticationPageRoutingModule } from './authentication-routing.module';
import { FingerPrintEnableComponent } from './finger-print-enable/finger-print-enable.component';
import { FingerPrintStatusComponent } from './finger-print-status/finger-print-status.component';

@NgModule({
  declarations: [FingerPrintEnableComponent, FingerPrintStatusComponent],
  imports: [AuthenticationPageRoutingModule, ScreenPlaceholderModule],
})
export class AuthenticationPageModule {}
