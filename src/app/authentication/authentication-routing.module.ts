import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FingerPrintEnableComponent } from './finger-print-enable/finger-print-enable.component';
import { FingerPrintStatusComponent } from './finger-print-status/finger-print-status.component';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: FingerPrintEnableComponent },
  { path: 'finger-print/:status', component: FingerPrintStatusComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthenticationPageRoutingModule {}
