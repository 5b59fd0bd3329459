import { NgModule } from '@angular/core';

import { ScreenPlaceholderModule } from '../shared/screen-placeholder/screen-placeholder.module';
import { ApproverPageRoutingModule } from './approver-routing.module';
import { ApproverPage } from './approver.page';
import { ChannelPartnerComponent } from './channel-partner/channel-partner.component';
import { CustomerLogComponent } from './customer-log/customer-log.component';
import { AssignedUsersComponent } from './assigned-users/assigned-users.component';
import { UserProfileComponent } from './user-profile/user-profile.component';

@NgModule({
  declarations: [
    ApproverPage,
    ChannelPartnerComponent,
    CustomerLogComponent,
    AssignedUsersComponent,
    UserProfileComponent,
  ],
  imports: [ApproverPageRoutingModule, ScreenPlaceholderModule],
})
export class ApproverPageModule {}
