import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DICTIONARY_PROVIDERS } from '../Services/dictionary';
import { SharedModule } from '../shared/shared.module';
import { ApproverPageRoutingModule } from './approver-routing.module';
import { ApproverPage } from './approver.page';
import { AssignedUsersComponent } from './assigned-users/assigned-users.component';
import { ChannelPartnerComponent } from './channel-partner/channel-partner.component';
import { CustomerLogComponent } from './customer-log/customer-log.component';
import { RowsPipe } from './dashboard-card';
import { DashboardCardComponent } from './dashboard-card/dashboard-card.component';
import { MeasuredRowsDirective } from './measured-rows';
import { SearchFieldComponent } from './search-field/search-field.component';
import { SearchFilterPipe } from './search-filter.pipe';
import { UserProfileComponent } from './user-profile/user-profile.component';

@NgModule({
  declarations: [
    ApproverPage,
    ChannelPartnerComponent,
    CustomerLogComponent,
    AssignedUsersComponent,
    UserProfileComponent,
    DashboardCardComponent,
    SearchFieldComponent,
    SearchFilterPipe,
    RowsPipe,
    MeasuredRowsDirective,
  ],
  imports: [
    ApproverPageRoutingModule,
    ReactiveFormsModule,
    SharedModule,
    ScrollingModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonModal,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  providers: [DICTIONARY_PROVIDERS],
})
export class ApproverPageModule {}
