import { ChangeDetectorRef, Component, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowUpOutline, gitNetworkOutline, personOutline } from 'ionicons/icons';

import { AppNavRouters } from '../../../helpers/router-path';
import { rightsOf } from '../../../helpers/roles';
import { padTransId } from '../../../helpers/trans-number';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { HttpService } from '../../../Services/http.service';
import { AdditionalLookups } from '../additional-data-info/additional-lookups';
import { checkRegistered, Item as SectionItem } from '../approval-bar/approval-check';
import { ApprovalFlow } from '../approval-bar/approval-flow';
import { RecordSession } from '../record-session';
import { SectionName, SectionRegistry } from '../section-registry';
import { ScreenRestart } from './screen-restart';
import { StagedSections } from './staged-sections';

/**
 * One onboarding record, the one the stored "TransID" names, as an accordion of its seven
 * sections. The record session it provides reads the record's keys once and carries the facts
 * the sections share; each section loads and locks itself and registers its handle, through
 * which this screen checks the record before an approval. It opens the next item when a
 * section reports a save, and restarts the app when it is shown again for another record.
 */
@Component({
  selector: 'app-onboarding-layout',
  templateUrl: './onboarding-layout.component.html',
  styleUrls: ['./onboarding-layout.component.scss'],
  standalone: false,
  providers: [RecordSession, SectionRegistry, ApprovalFlow, ScreenRestart, AdditionalLookups],
})
export class OnboardingLayoutComponent implements OnInit {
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
  /** The additional-data item is shown. */
  showAdditionalData = false;
  /** The additional-data section has reported a save during this screen's life. */
  additionaldatainfo: unknown = false;
  /** When the sections after the first are created. */
  readonly stages = new StagedSections(() => this.view?.markForCheck());

  /** The declaration box's state after the user's last tap; none before the first tap. */
  termsAndCondition?: boolean;
  /** A submission, approval or rejection is out: the bar's buttons are off. */
  approveButton = false;
  /** The same period, for the spinner at the foot. */
  loading = false;
  /** An approval check by role "RA_Approver" has run: the items carry their marks. */
  valid = false;
  /** The reject dialog is open. */
  isModalOpen = false;
  /** The reject dialog's remark; undefined until something is typed, then never cleared. */
  rejectRemarks?: string;

  @ViewChild('accordionGroup') accordionGroup?: IonAccordionGroup;

  /** Pass or fail per item after the last check by role "RA_Approver". */
  private itemMarks: Partial<Record<SectionItem, boolean>> = {};
  private readonly session = inject(RecordSession);
  private readonly registry = inject(SectionRegistry);
  private readonly approvalFlow = inject(ApprovalFlow);
  private readonly restart = inject(ScreenRestart);
  private readonly lookups = inject(AdditionalLookups);
  /** Told of every change that comes after an answer or a wait. */
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  private readonly http = inject(HttpService);

  constructor(
    private readonly router: Router,
    private readonly record: CurrentRecordService,
  ) {
    addIcons({ arrowBackOutline, arrowUpOutline, gitNetworkOutline, personOutline });
  }

  ngOnInit(): void {
    this.restart.built();
    void this.session.opened.then(
      (opened) => {
        this.headerId = padTransId(opened.transId);
        this.Role = opened.role ?? '';
        this.applyReadOnly(opened.readOnly);
        this.isChannelPartner = opened.viewOnly;
        this.showAdditionalData = opened.additionalData;
        if (this.showAdditionalData) {
          // Its look-ups go out with the opening, so that its item opens onto them.
          this.lookups.start(opened.transId);
        }
        this.view?.markForCheck();
      },
      () => undefined,
    );
  }

  /** About to be shown: restarts when stale, else takes the read-only rule at the status now. */
  async ionViewWillEnter(): Promise<void> {
    // Awaits the opening, whose keys this screen has taken in by then.
    if (await this.restart.restartIfStale()) {
      return;
    }
    this.applyReadOnly(await this.session.readOnlyNow().catch(() => this.hide));
    this.view?.markForCheck();
  }

  /** The screen has been shown. */
  ionViewDidEnter(): void {
    this.stages.screenShown();
  }

  /** The personal form's customer category as it stands, for the additional-data section. */
  get customrGrp(): string | null {
    return this.registry.get('personal')?.form?.controls['Category']?.value ?? null;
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
  openItem(item: SectionItem | undefined): void {
    if (this.accordionGroup) {
      this.accordionGroup.value = item;
    }
  }

  // What each section's report does (whatever it carries): what the section holds now counts as
  // saved, and the next item opens.
  personalvalid = () => this.saved('personal', 'second');
  marketvalid = () => this.saved('market', 'third');
  businessvalid = () => this.saved('business', 'fourth');
  securityvalid = () => this.saved('security', 'fifth');
  firmvalid = () => this.saved('bank', 'sixth');
  documentvalid = () => this.openItem(this.showAdditionalData ? 'seventh' : undefined);

  /** The additional-data section has saved; the open item stays. */
  additional(saved: unknown): void {
    this.additionaldatainfo = saved;
    this.registry.markSaved('additional');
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
    if (this.registry.anyLoading()) {
      // The check would find the sections empty and call them unsaved; the tap is not taken.
      this.approvalFlow.stillLoading();
      return;
    }
    this.approveButton = true;
    this.loading = true;
    try {
      await this.approvalFlow.submitOrApprove({
        check: () => this.checkValidForApproval(),
        declarationPassed: () =>
          !rightsOf(this.Role).declares || (this.termsAndCondition ?? this.isCheck === true),
      });
    } finally {
      this.approveButton = false;
      this.loading = false;
      this.view?.markForCheck();
    }
  }

  /**
   * The approval check: every section valid and saved, every required document there, and for
   * role "RA_Approver" the additional data saved. It only asks the sections' handles: each
   * section keeps its lock and bar. For "RA_Approver" each item then shows whether it passed.
   */
  checkValidForApproval(): boolean {
    const outcome = checkRegistered(this.registry, this.Role, this.additionaldatainfo === true);
    if (outcome.items) {
      this.valid = true;
      this.itemMarks = outcome.items;
    }
    return outcome.passed;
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
      this.view?.markForCheck();
    }
  }

  /** The mark after each item's title, once a check by role "RA_Approver" has run. */
  get marks(): Partial<Record<SectionItem, boolean>> {
    return this.valid && rightsOf(this.Role).fillsAdditionalData ? this.itemMarks : {};
  }

  private saved(name: SectionName, next: SectionItem): void {
    this.registry.markSaved(name);
    this.openItem(next);
  }

  private applyReadOnly(readOnly: boolean): void {
    this.hide = readOnly;
    if (!readOnly) {
      this.isCheck = true;
    }
  }
}
