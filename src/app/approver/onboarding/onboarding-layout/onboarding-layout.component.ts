import { AfterViewInit, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAccordionGroup } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowUpOutline, gitNetworkOutline, personOutline } from 'ionicons/icons';

import { Placeholders } from '../../../enum/placeholders';
import { AppNavRouters, RECORD_SCREEN } from '../../../helpers/router-path';
import { padTransId } from '../../../helpers/trans-number';
import { AppReloadService } from '../../../Services/app-reload.service';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { MasterService } from '../../../Services/master.service';
import { AdditionalDataInfoComponent } from '../additional-data-info/additional-data-info.component';
import { BankInfoComponent } from '../bank-info/bank-info.component';
import { BusinessInfoComponent } from '../business-info/business-info.component';
import { DocumentRequiredComponent } from '../document-required/document-required.component';
import { MarketInfoComponent } from '../market-info/market-info.component';
import { PersonalInfoComponent } from '../personal-info/personal-info.component';

/** The accordion items, one per section, in order. */
export type SectionItem = 'first' | 'second' | 'third' | 'fourth' | 'fifth' | 'sixth' | 'seventh';

/**
 * One onboarding record, the one the stored "TransID" names, as an accordion of its seven
 * sections. Each section loads and locks itself; this screen opens the next item when a section
 * reports a save, and restarts the app when it is shown again for another record.
 */
@Component({
  selector: 'app-onboarding-layout',
  templateUrl: './onboarding-layout.component.html',
  styleUrls: ['./onboarding-layout.component.scss'],
  standalone: false,
})
export class OnboardingLayoutComponent implements OnInit, AfterViewInit {
  /** The signed-in user's role code. */
  Role = '';
  /** The transaction number as shown after "VRX". */
  headerId = '';
  /** The record is read-only for this role at its status. */
  hide = false;
  /** Not read-only: the declaration box starts ticked. */
  isCheck?: boolean;
  /** The record is open for viewing only. */
  isChannelPartner = false;
  /** The additional-data section has reported a save during this screen's life. */
  additionaldatainfo: unknown = false;
  /** The personal form's customer category, for the additional-data section. */
  customrGrp: string | null = null;

  @ViewChild('accordionGroup') accordionGroup?: IonAccordionGroup;
  @ViewChild(PersonalInfoComponent) personalInfo?: PersonalInfoComponent;
  @ViewChild(MarketInfoComponent) marketInfo?: MarketInfoComponent;
  @ViewChild(BusinessInfoComponent) businessInfo?: BusinessInfoComponent;
  @ViewChild(BankInfoComponent) bankInfo?: BankInfoComponent;
  @ViewChild(DocumentRequiredComponent) documentData?: DocumentRequiredComponent;
  @ViewChild(AdditionalDataInfoComponent) additionalData?: AdditionalDataInfoComponent;

  /** The record this screen was built for; another one stored means the screen is stale. */
  private builtFor: number | null = null;
  /** Answers once the role has been read at creation. */
  private roleRead: Promise<string> = Promise.resolve('');
  /** True once a restart has been asked, so the screen never asks twice. */
  private restarting = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly record: CurrentRecordService,
    private readonly master: MasterService,
    private readonly appReload: AppReloadService,
  ) {
    addIcons({ arrowBackOutline, arrowUpOutline, gitNetworkOutline, personOutline });
  }

  ngOnInit(): void {
    // Issued first, so that the first "about to be shown" reads it back: a new screen never restarts.
    void this.record.write(Placeholders.LOADER, true).catch(() => undefined);
    void this.record.read(Placeholders.TRANSID).then(
      (transId) => {
        this.builtFor = transId;
        this.headerId = padTransId(transId);
      },
      () => undefined,
    );
    this.roleRead = this.record.role().then(
      (role) => (this.Role = role ?? ''),
      () => '',
    );
    void this.roleRead.then(async () => {
      await this.applyReadOnlyRule();
      this.isChannelPartner =
        (await this.record.read(Placeholders.IS_CHANNEL_PARTNER).catch(() => null)) === true;
    });
  }

  ngAfterViewInit(): void {
    this.personalInfo?.personalInformationForm.controls.Category.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((category) => (this.customrGrp = category ?? null));
  }

  async ionViewWillEnter(): Promise<void> {
    const [loader, transId] = await Promise.all([
      this.record.read(Placeholders.LOADER).catch(() => null),
      this.record.read(Placeholders.TRANSID).catch(() => null),
    ]);
    // A screen that stayed on the page stack shows another record only once rebuilt.
    const stale = this.builtFor !== null && transId !== null && transId !== this.builtFor;
    if (loader !== true || stale) {
      await this.restart();
      return;
    }
    await this.roleRead;
    await this.applyReadOnlyRule();
  }

  /** Whether the additional-data item is shown. */
  get showAdditionalData(): boolean {
    return this.Role !== 'SH' && (this.Role === 'RA_Approver' || this.isChannelPartner);
  }

  /** The header's back arrow: leaves the record and opens the dashboard. */
  goBack(): void {
    void this.record.leaveRecord().catch(() => undefined);
    void this.router.navigateByUrl(AppNavRouters.DASHBOARD).catch(() => false);
  }

  customerLog(): void {
    void this.router.navigateByUrl('/approver/customerLog').catch(() => false);
  }

  AssignedRole(): void {
    void this.router.navigateByUrl('/approver/roleAssign').catch(() => false);
  }

  /** Opens the given accordion item, closing the open one; no item closes them all. */
  setOpen(item: SectionItem | undefined): void {
    if (this.accordionGroup) {
      this.accordionGroup.value = item;
    }
  }

  // What each section's report does (whatever it carries): a save opens the next item.
  personalvalid(): void {
    this.setOpen('second');
  }

  marketvalid(): void {
    this.setOpen('third');
  }

  businessvalid(): void {
    this.setOpen('fourth');
  }

  securityvalid(): void {
    this.setOpen('fifth');
  }

  firmvalid(): void {
    this.setOpen('sixth');
  }

  documentvalid(): void {
    this.setOpen(this.showAdditionalData ? 'seventh' : undefined);
  }

  /** The additional-data section has saved; the open item stays. */
  additional(saved: unknown): void {
    this.additionaldatainfo = saved;
  }

  private async applyReadOnlyRule(): Promise<void> {
    const status = await this.record.read(Placeholders.STATUS).catch(() => null);
    this.hide = this.master.accessShowHide(status, this.Role);
    if (!this.hide) {
      this.isCheck = true;
    }
  }

  private async restart(): Promise<void> {
    if (this.restarting) {
      return;
    }
    this.restarting = true;
    await this.record.write(Placeholders.LOADER, true).catch(() => undefined);
    this.appReload.reload(RECORD_SCREEN);
  }
}
