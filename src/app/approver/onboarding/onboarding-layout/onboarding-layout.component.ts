import {
  AfterViewInit,
  Component,
  DestroyRef,
  NgZone,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowUpOutline, gitNetworkOutline, personOutline } from 'ionicons/icons';

import { Placeholders } from '../../../enum/placeholders';
import { rightsOf } from '../../../helpers/roles';
import { AppNavRouters, RECORD_SCREEN } from '../../../helpers/router-path';
import { padTransId } from '../../../helpers/trans-number';
import { whenIdle } from '../../../helpers/when-idle';
import { AppReloadService } from '../../../Services/app-reload.service';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { HttpService } from '../../../Services/http.service';
import { MasterService } from '../../../Services/master.service';
import { AdditionalDataInfoComponent } from '../additional-data-info/additional-data-info.component';
import {
  checkForApproval,
  CheckedForm,
  relock,
  unlockForReading,
} from '../approval-bar/approval-check';
import { ApprovalFlow } from '../approval-bar/approval-flow';
import { SavedPlace } from '../approval-bar/approval-records';
import { checkedSection, formOf, markSaved } from '../approval-bar/approval-sections';
import { BankSecurityInfoComponent } from '../bank-security-info/bank-security-info.component';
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
  providers: [ApprovalFlow],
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
  /** The screen has been shown (its personal section then builds its fields). */
  shown = false;
  /**
   * The sections after the first, the approval bar and the history button are created, and the
   * sections load their parts of the record, once the personal section is up: that section is
   * the one shown first, and the bar's check needs the sections there.
   */
  restShown = false;
  /** The personal form's customer category, for the additional-data section. */
  customrGrp: string | null = null;

  /** The declaration box's state after the user's last tap; none before the first tap. */
  termsAndCondition?: boolean;
  /** A submission, approval or rejection is out: the bar's buttons are off. */
  approveButton = false;
  /** The same period, for the spinner at the foot. */
  loading = false;
  /** An approval check by role "RA_Approver" has run: the items carry their marks. */
  valid = false;
  personalValids?: boolean;
  marketValids?: boolean;
  businessValids?: boolean;
  securityValids?: boolean;
  firmValids?: boolean;
  documentValids?: boolean;
  additionaldatainfoValids?: boolean;
  /** The reject dialog is open. */
  isModalOpen = false;
  /** The reject dialog's remark; undefined until something is typed, then never cleared. */
  rejectRemarks?: string;

  @ViewChild('accordionGroup') accordionGroup?: IonAccordionGroup;
  @ViewChild(PersonalInfoComponent) personalInfo?: PersonalInfoComponent;
  @ViewChild(MarketInfoComponent) marketInfo?: MarketInfoComponent;
  @ViewChild(BusinessInfoComponent) businessInfo?: BusinessInfoComponent;
  @ViewChild(BankSecurityInfoComponent) bankSecurityInfo?: BankSecurityInfoComponent;
  @ViewChild(BankInfoComponent) bankInfo?: BankInfoComponent;
  @ViewChild(DocumentRequiredComponent) documentData?: DocumentRequiredComponent;
  @ViewChild(AdditionalDataInfoComponent) additionalData?: AdditionalDataInfoComponent;

  /** The record this screen was built for; another one stored means the screen is stale. */
  private builtFor: number | null = null;
  /** Answers once the role has been read at creation. */
  private roleRead: Promise<string> = Promise.resolve('');
  /** True once a restart has been asked, so the screen never asks twice. */
  private restarting = false;
  /** The forms `enableForms` unlocked for the approval check, locked again by `disableForms`. */
  private unlockedForCheck: CheckedForm[] = [];
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly http = inject(HttpService);

  constructor(
    private readonly router: Router,
    private readonly record: CurrentRecordService,
    private readonly master: MasterService,
    private readonly appReload: AppReloadService,
    private readonly approvalFlow: ApprovalFlow,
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

  /** The screen has been shown. */
  ionViewDidEnter(): void {
    if (this.shown) {
      return;
    }
    this.shown = true;
    // The personal section's lower part waits for the next idle moment; the other sections, for
    // the one after it.
    whenIdle(this.zone, () => whenIdle(this.zone, () => (this.restShown = true)));
  }

  /** Whether the additional-data item is shown. */
  get showAdditionalData(): boolean {
    const shown = rightsOf(this.Role).seesAdditionalData;
    return shown === 'always' || (shown === 'viewing' && this.isChannelPartner);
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

  /** An item after the first opened before the page was idle: the later sections come at once. */
  itemOpened(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (event.target === event.currentTarget && value && value !== 'first') {
      this.restShown = true;
    }
  }

  /** Opens the given accordion item, closing the open one; no item closes them all. */
  openItem(item: SectionItem | undefined): void {
    if (this.accordionGroup) {
      this.accordionGroup.value = item;
    }
  }

  // What each section's report does (whatever it carries): what its form holds now counts as
  // saved, and the next item opens.
  personalvalid(): void {
    markSaved(this.personalInfo, 'personalInformationForm');
    this.openItem('second');
  }

  marketvalid(): void {
    markSaved(this.marketInfo, 'marketInformationForm');
    this.openItem('third');
  }

  businessvalid(): void {
    markSaved(this.businessInfo, 'businessInformationForm');
    this.openItem('fourth');
  }

  securityvalid(): void {
    this.openItem('fifth');
  }

  firmvalid(): void {
    markSaved(this.bankInfo, 'BankForm');
    this.openItem('sixth');
  }

  documentvalid(): void {
    this.openItem(this.showAdditionalData ? 'seventh' : undefined);
  }

  /** The additional-data section has saved; the open item stays. */
  additional(saved: unknown): void {
    this.additionaldatainfo = saved;
    markSaved(this.additionalData, 'orgGroupForm');
  }

  /**
   * The bar's buttons are off while a submission, approval or rejection is out, and while a
   * save or upload of a section is: what the record holds is not settled until it ends.
   */
  get barBusy(): boolean {
    return this.approveButton || this.http.writesInFlight() > 0;
  }

  /** "Submit" (role "ASM") and "Approve": one request per tap, the bar busy until it ends. */
  async approveClicked(): Promise<void> {
    if (this.barBusy) {
      return;
    }
    if (this.sectionsLoading()) {
      // The check would find the sections empty and call them unsaved; the tap is not taken.
      this.approvalFlow.stillLoading();
      return;
    }
    this.approveButton = true;
    this.loading = true;
    try {
      await this.approvalFlow.submitOrApprove({
        check: () => this.checkValidForApproval(),
        declarationPassed: () => this.declarationPassed(),
        savedPlace: () => this.savedPlace(),
      });
    } finally {
      this.approveButton = false;
      this.loading = false;
    }
  }

  /** A section whose part of the record has been asked for and has not come back yet. */
  private sectionsLoading(): boolean {
    return [
      this.personalInfo,
      this.marketInfo?.state,
      this.businessInfo?.state,
      this.bankSecurityInfo?.state,
      this.bankInfo?.state,
      this.additionalData?.state,
    ].some((section) => section?.loading === true);
  }

  /**
   * The approval check: every section valid and saved, every required document there, and for
   * role "RA_Approver" the additional data saved. It only reads the sections: each keeps its
   * lock and bar. For "RA_Approver" each item then shows whether it passed.
   */
  checkValidForApproval(): boolean {
    this.enableForms();
    try {
      const outcome = checkForApproval({
        role: this.Role,
        sections: {
          personal: checkedSection(this.personalInfo, 'personalInformationForm'),
          market: checkedSection(this.marketInfo, 'marketInformationForm'),
          business: checkedSection(this.businessInfo, 'businessInformationForm'),
          security: checkedSection(this.bankSecurityInfo),
          bank: checkedSection(this.bankInfo, 'BankForm'),
        },
        allDocumentsUploaded: () => this.documentData?.isAllDocsUploaded() === true,
        additional: rightsOf(this.Role).fillsAdditionalData
          ? {
              ...checkedSection(this.additionalData, 'orgGroupForm'),
              saved: this.additionaldatainfo === true,
            }
          : undefined,
      });
      if (outcome.items) {
        this.valid = true;
        [
          this.personalValids,
          this.marketValids,
          this.businessValids,
          this.securityValids,
          this.firmValids,
          this.documentValids,
          this.additionaldatainfoValids,
        ] = Object.values(outcome.items);
      }
      return outcome.passed;
    } finally {
      this.disableForms();
    }
  }

  /** Unlocks the forms the check reads, for reading only; `disableForms` locks them again. */
  enableForms(): void {
    this.unlockedForCheck = unlockForReading(this.checkedForms());
  }

  /** Locks again what `enableForms` unlocked, and nothing else. */
  disableForms(): void {
    relock(this.unlockedForCheck);
    this.unlockedForCheck = [];
  }

  /** A tap on the declaration box, with the box's new state. */
  isChecked(checked: boolean): void {
    this.termsAndCondition = rightsOf(this.Role).declares ? checked : false;
  }

  /** Opens (true) or closes (false) the reject dialog. */
  setOpen(isOpen: boolean): void {
    this.isModalOpen = isOpen;
  }

  /** "Confirm Reject": one request per tap; the dialog closes unless the request failed. */
  async reject(remark: string | undefined): Promise<void> {
    if (this.barBusy) {
      return;
    }
    this.approveButton = true;
    try {
      const result = await this.approvalFlow.reject(remark);
      if (result !== 'failed') {
        this.isModalOpen = false;
      }
    } finally {
      this.approveButton = false;
    }
  }

  /** The mark after each item's title, once a check by role "RA_Approver" has run. */
  get marks(): Partial<Record<SectionItem, boolean>> {
    if (!this.valid || !rightsOf(this.Role).fillsAdditionalData) {
      return {};
    }
    return {
      first: this.personalValids,
      second: this.marketValids,
      third: this.businessValids,
      fourth: this.securityValids,
      fifth: this.firmValids,
      sixth: this.documentValids,
      seventh: this.additionaldatainfoValids,
    };
  }

  /** The declaration test: roles other than "ASM" pass; "ASM" needs the box ticked. */
  private declarationPassed(): boolean {
    return !rightsOf(this.Role).declares || (this.termsAndCondition ?? this.isCheck === true);
  }

  /** The record's place and category as the personal section last loaded or saved them. */
  private savedPlace(): SavedPlace {
    const saved = this.personalInfo?.savedRecord;
    return {
      StateCode: saved?.State ?? null,
      CountyCode: saved?.District ?? null,
      CustomerType: saved?.Category ?? null,
    };
  }

  private checkedForms(): (CheckedForm | null)[] {
    const forms = [
      formOf(this.personalInfo, 'personalInformationForm'),
      formOf(this.marketInfo, 'marketInformationForm'),
      formOf(this.businessInfo, 'businessInformationForm'),
      formOf(this.bankInfo, 'BankForm'),
    ];
    return rightsOf(this.Role).fillsAdditionalData
      ? [...forms, formOf(this.additionalData, 'orgGroupForm')]
      : forms;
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
