/*
 * Opens the account page at the module's empty path, provided that initiatorGuard lets the
 * navigation through.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AccountPage } from './account.page';
import { initiatorGuard } from './initiator-guard';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: AccountPage, canActivate: [initiatorGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AccountPageRoutingModule {}
