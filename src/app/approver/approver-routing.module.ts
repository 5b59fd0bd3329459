/*
 * Maps the paths of the approver area to their screens, each behind the sign-in guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { authGuard } from '../authentication/auth-guard';
import { ApproverPage } from './approver.page';
import { ChannelPartnerComponent } from './channel-partner/channel-partner.component';
import { CustomerLogComponent } from './customer-log/customer-log.component';
import { AssignedUsersComponent } from './assigned-users/assigned-users.component';
import { UserProfileComponent } from './user-profile/user-profile.component';

/**
 * The root route "approver" carries no guard of its own, so a route added here has to bring
 * authGuard itself. Paths match by exact case: /approver/UserProfile opens the profile,
 * /approver/userprofile does not.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: ApproverPage, canActivate: [authGuard] },
  { path: 'channel-partner', component: ChannelPartnerComponent, canActivate: [authGuard] },
  { path: 'customerLog', component: CustomerLogComponent, canActivate: [authGuard] },
  { path: 'roleAssign', component: AssignedUsersComponent, canActivate: [authGuard] },
  { path: 'UserProfile', component: UserProfileComponent, canActivate: [authGuard] },
];

/**
 * forChild adds these routes to the router the root module has already set up.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApproverPageRoutingModule {}
