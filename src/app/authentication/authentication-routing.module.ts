/*
 * Maps the feature's empty path to the fingerprint offer and "finger-print/:status" to the result
 * screen, whose `status` parameter picks what it shows.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FingerPrintEnableComponent } from './components/finger-print-enable/finger-print-enable.component';
import { FingerPrintStatusComponent } from './components/finger-print-status/finger-print-status.component';

/**
 * `pathMatch: 'full'` keeps the empty path from matching as a prefix of every address.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: FingerPrintEnableComponent },
  { path: 'finger-print/:status', component: FingerPrintStatusComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthenticationPageRoutingModule {}
