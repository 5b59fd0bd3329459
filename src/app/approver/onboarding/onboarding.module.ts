import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AdditionalDataInfoModule } from './additional-data-info/additional-data-info.module';
import { ApprovalBarModule } from './approval-bar/approval-bar.module';
import { BankInfoModule } from './bank-info/bank-info.module';
import { BankSecurityInfoModule } from './bank-security-info/bank-security-info.module';
import { BusinessInfoModule } from './business-info/business-info.module';
import { DocumentRequiredModule } from './document-required/document-required.module';
import { MarketInfoModule } from './market-info/market-info.module';
import { OnboardingLayoutComponent } from './onboarding-layout/onboarding-layout.component';
import { OnboardingRoutingModule } from './onboarding-routing.module';
import { PersonalInfoModule } from './personal-info/personal-info.module';

@NgModule({
  declarations: [OnboardingLayoutComponent],
  imports: [
    OnboardingRoutingModule,
    PersonalInfoModule,
    MarketInfoModule,
    BusinessInfoModule,
    BankSecurityInfoModule,
    BankInfoModule,
    DocumentRequiredModule,
    AdditionalDataInfoModule,
    ApprovalBarModule,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonTitle,
    IonToolbar,
  ],
})
export class OnboardingModule {}
