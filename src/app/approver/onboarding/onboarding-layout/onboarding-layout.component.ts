import { Component, OnInit, ViewChild } from '@angular/core';
import { IonAccordionGroup } from '@ionic/angular';

import { Placeholders } from '../../../enum/placeholders';
import { padTransId } from '../../../helpers/trans-number';
import { StorageService } from '../../../Services/storage.service';
import { AdditionalDataInfoComponent } from '../additional-data-info/additional-data-info.component';
import { BankInfoComponent } from '../bank-info/bank-info.component';
import { BusinessInfoComponent } from '../business-info/business-info.component';
import { DocumentRequiredComponent } from '../document-required/document-required.component';
import { MarketInfoComponent } from '../market-info/market-info.component';
import { PersonalInfoComponent } from '../personal-info/personal-info.component';

/** One onboarding record as an accordion of its seven sections. */
@Component({
  selector: 'app-onboarding-layout',
  templateUrl: './onboarding-layout.component.html',
  styleUrls: ['./onboarding-layout.component.scss'],
  standalone: false,
})
export class OnboardingLayoutComponent implements OnInit {
  Role = '';
  headerId = '';
  isChannelPartner = false;
  customrGrp: string | null = null;

  @ViewChild('accordionGroup') accordionGroup?: IonAccordionGroup;
  @ViewChild(PersonalInfoComponent) personalInfo?: PersonalInfoComponent;
  @ViewChild(MarketInfoComponent) marketInfo?: MarketInfoComponent;
  @ViewChild(BusinessInfoComponent) businessInfo?: BusinessInfoComponent;
  @ViewChild(BankInfoComponent) bankInfo?: BankInfoComponent;
  @ViewChild(DocumentRequiredComponent) documentData?: DocumentRequiredComponent;
  @ViewChild(AdditionalDataInfoComponent) additionalData?: AdditionalDataInfoComponent;

  constructor(private readonly storage: StorageService) {}

  async ngOnInit(): Promise<void> {
    const transId = await this.storage.get(Placeholders.TRANSID);
    this.headerId = padTransId(transId as number | string | null);
    this.Role = String((await this.storage.get(Placeholders.USERROLE)) ?? '');
    this.isChannelPartner = (await this.storage.get('isChanelPartner')) === true;
  }

  get showAdditionalData(): boolean {
    return this.Role !== 'SH' && (this.Role === 'RA_Approver' || this.isChannelPartner);
  }

  /** Opens the given accordion item ("first" to "seventh"), closing the open one. */
  setOpen(item: string | undefined): void {
    if (this.accordionGroup) {
      this.accordionGroup.value = item;
    }
  }
}
