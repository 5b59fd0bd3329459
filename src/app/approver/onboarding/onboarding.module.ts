/*
 * Binds the record screen to what its template draws on: the seven section modules that fill the
 * accordion, the Ionic elements around them and the feature's routes. The screen is declared here,
 * while the sections come in through their own modules.
 */
import { NgModule } from '@angular/core';
import {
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
} from '@ionic/angular';

import { AdditionalDataInfoModule } from './additional-data-info/additional-data-info.module';
import { BankInfoModule } from './bank-info/bank-info.module';
import { BankSecurityInfoModule } from './bank-security-info/bank-security-info.module';
import { BusinessInfoModule } from './business-info/business-info.module';
import { DocumentRequiredModule } from './document-required/document-required.module';
import { MarketInfoModule } from './market-info/market-info.module';
import { OnboardingLayoutComponent } from './onboarding-layout/onboarding-layout.component';
import { OnboardingRoutingModule } from './onboarding-routing.module';
import { PersonalInfoModule } from './personal-info/personal-info.module';

/**
 * The screen is not standalone, so its template can use only what this imports list brings in; an
 * Ionic element newly used there has to be added here too.
 */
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
