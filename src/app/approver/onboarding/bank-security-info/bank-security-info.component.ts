import {
  Component,
  DestroyRef,
  EventEmitter,
  OnInit,
  Output,
  ViewChildren,
  QueryList,
  inject,
} from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cashOutline,
  chevronForwardOutline,
  createOutline,
  cubeOutline,
  documentTextOutline,
  businessOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { take } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { formatDate } from '../../../helpers/date-format';
import { rightsOf } from '../../../helpers/roles';
import { SecurityDeposits } from '../../../models/onboarding/security-deposits';
import { MasterService } from '../../../Services/master.service';
import { SecurityDepositService } from '../../../Services/security-deposit.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import { RecordSession } from '../record-session';
import { SectionEditState } from '../section-edit-state';
import { DepositEntryForm } from './deposit-form';
import { DepositList, otherAccount } from './deposit-list';
import {
  advanceBillingRow,
  DEPOSIT_TYPES,
  DepositEntry,
  entryOf,
  formContainsAnyValue,
  GL_ACCOUNTS,
} from './deposit-rules';

const SAVED = ' Security deposit details  saved successfully';

/**
 * The record's security deposit: either the dealer is an advance-billing party, or the list of
 * deposits given (drafts, transfers, cheques), saved as a whole.
 */
@Component({
  selector: 'app-bank-security-info',
  templateUrl: './bank-security-info.component.html',
  styleUrls: ['./bank-security-info.component.scss'],
  standalone: false,
})
export class BankSecurityInfoComponent implements OnInit {
  /** Raised once a save has been accepted; the record screen then opens the next item. */
  @Output() event = new EventEmitter<boolean>();

  @ViewChildren(IonItemSliding) slidingCards?: QueryList<IonItemSliding>;

  readonly depositTypes = DEPOSIT_TYPES;
  readonly glAccounts = GL_ACCOUNTS;
  readonly paymentTypes = environment.PAYMENT_TYPES;
  products: string[] = [];

  /** The deposits on screen, and whether they differ from what the back office holds. */
  readonly list = new DepositList();
  /** The entry form, its cheque field and note, and its date picker. */
  readonly entry = new DepositEntryForm(this.list, inject(DestroyRef));
  readonly securityDepositForm = this.entry.form;
  readonly dates = this.entry.dates;
  IsAdvBillingParty = false;
  /** With advance billing the form stays locked from the start: there is no deposit to enter. */
  readonly state = new SectionEditState(this.securityDepositForm, {
    name: 'security',
    own: { unsaved: () => this.hasUnsavedChanges(), formUnchecked: true },
    lockWhileSaving: true,
    reopenAfterFailure: true,
    startsUnlocked: (role) => rightsOf(role).startsEditing && !this.IsAdvBillingParty,
    reasonShownFor: 2000,
  });

  constructor(
    private readonly session: RecordSession,
    private readonly securityDeposits: SecurityDepositService,
    private readonly masterService: MasterService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
  ) {
    addIcons({
      calendarOutline,
      cashOutline,
      chevronForwardOutline,
      createOutline,
      cubeOutline,
      documentTextOutline,
      businessOutline,
      trashOutline,
      walletOutline,
    });
  }

  ngOnInit(): void {
    // Nothing saved, or not readable: the list stays empty.
    void this.state.loadSaved(
      (transId) => this.securityDeposits.getSecurityDepositInfoByTransId(transId),
      (rows) => void this.loaded(Array.isArray(rows) ? rows : []),
    );
    this.entry.follow();
    this.loadProducts();
    void this.state.start();
  }

  /** The deposit list, as the cards show it. */
  get depositSource(): readonly DepositEntry[] {
    return this.list.entries;
  }

  /** An entry has been taken back into the form for a change. */
  get editFunction(): boolean {
    return this.list.changingEntry;
  }

  get locked(): boolean {
    return this.securityDepositForm.disabled;
  }

  /** Editing: "Save" on, "Edit" off, cards slide, "Add" possible; always, with advance billing. */
  get clicked(): boolean {
    return this.state.clicked || this.IsAdvBillingParty;
  }

  /** The boxes are locked on viewing, by the read-only rule, and for the zonal head at its step. */
  get boxesDisabled(): boolean {
    const { viewOnly, hide, role, status } = this.state;
    const lockedAt = rightsOf(role).depositBoxesLockedAt;
    return viewOnly || hide || (lockedAt !== null && status === lockedAt);
  }

  get addDisabled(): boolean {
    return !this.clicked || !this.securityDepositForm.valid || this.list.duplicate;
  }

  private async loaded(rows: SecurityDeposits[]): Promise<void> {
    if (rows.length === 0) {
      return;
    }
    this.IsAdvBillingParty = rows[0].IsAdvBillingParty === true;
    this.list.loaded(rows.map(entryOf), this.IsAdvBillingParty);
    const cheque = rows.find((r) => r.DocumentType === 'CHEQUE' && !!r.AccNumber);
    // The bank section's saved account number prevails.
    this.session.depositsLoaded(this.IsAdvBillingParty, cheque?.AccNumber ?? null);
    if (this.IsAdvBillingParty) {
      this.state.lock();
    }
  }

  private loadProducts(): void {
    this.masterService
      .getDivisionMaterialMap()
      .pipe(take(1))
      .subscribe({
        next: (rows) => {
          this.products = Array.isArray(rows) ? rows.map((row) => row.MaterialGroup) : [];
          this.state.changed();
        },
        error: () => undefined,
      });
  }

  checkboxClick(advanceBilling: boolean): void {
    if (this.boxesDisabled) {
      return;
    }
    // `depositSource` is left as it is: unticking the box brings the same entries back, while
    // `hasUnsavedChanges` and the save treat the list as empty as long as it is ticked.
    this.IsAdvBillingParty = advanceBilling;
    if (advanceBilling) {
      this.state.lock();
      void this.closeCards();
    } else {
      this.state.unlock();
    }
  }

  /** Typing in the reference number or the bank name: is it one of a listed entry's? */
  onInput(event: Event, name: 'DocumentNo' | 'BankName'): void {
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.list.typed(name, typed);
  }

  /**
   * For the approval check: true until the back office holds this section's deposits (or the
   * advance-billing choice), while the list, the choice or the entry being typed differs from
   * what it holds, and while a listed cheque carries an account other than the record's.
   */
  hasUnsavedChanges(): boolean {
    const advanceBilling = this.IsAdvBillingParty;
    return (
      this.list.unsaved(advanceBilling) ||
      this.formContainsAnyValue() ||
      (!advanceBilling && this.list.entries.some((entry) => this.otherAccount(entry)))
    );
  }

  /** A cheque drawn on an account other than the record's: a save refuses it until it is changed. */
  otherAccount(entry: DepositEntry): boolean {
    return otherAccount(entry, this.session.accountNumber() || null);
  }

  formContainsAnyValue(): boolean {
    return formContainsAnyValue(this.securityDepositForm.getRawValue());
  }

  addSecurity(): void {
    if (!this.state.mayEdit || this.addDisabled) {
      return;
    }
    const refusal = this.entry.add();
    if (refusal) {
      this.warn(refusal);
    }
  }

  contactDelete(entry: DepositEntry, index: number): void {
    this.entry.clear();
    this.list.remove(entry, index);
    void this.closeCards();
  }

  contactEdit(entry: DepositEntry): void {
    this.entry.change(entry);
    void this.closeCards();
  }

  openPicker(): void {
    if (!this.locked) {
      this.dates.open();
    }
  }

  done(): void {
    this.entry.done();
  }

  canceled(): void {
    this.entry.clear();
    void this.closeCards();
    this.state.cancel();
  }

  editClicked(): void {
    if (!this.IsAdvBillingParty) {
      this.state.edit();
    }
  }

  dateFormat(value: unknown): string {
    return formatDate(value, 'DD/MM/YYYY');
  }

  async saveBankSecInfo(): Promise<void> {
    if (this.state.saving || !this.clicked) {
      return;
    }
    this.state.sending();
    try {
      const transId = await this.session.transId();
      if (this.IsAdvBillingParty) {
        this.send([advanceBillingRow(transId)], null);
        return;
      }
      const save = this.list.toSend(transId, this.paymentTypes, this.session.accountNumber());
      if ('refusal' in save) {
        this.state.failed(save.refusal);
        return;
      }
      // The account number is kept only once the back office has accepted the cheques.
      this.send(save.rows, save.accountToKeep);
    } catch {
      this.state.failed();
    }
  }

  private send(rows: SecurityDeposits[], accountToKeep: string | null): void {
    const advanceBilling = this.IsAdvBillingParty;
    this.securityDeposits
      .createSecurityDepositInfo(rows)
      .pipe(take(1))
      .subscribe({
        next: () => {
          // Only an accepted choice reaches the documents section.
          this.session.depositsSaved(advanceBilling, accountToKeep);
          this.list.markSaved(advanceBilling);
          this.entry.clear();
          this.state.accepted(this.event, SAVED, 'updated security deposit information', false);
        },
        // Nothing is counted as saved: the list, the form and "Save" stay for another try.
        error: (failure: unknown) => this.state.refused(failure),
      });
  }

  private warn(text: string): void {
    this.toast.warning(this.translate.getTranslatedText(text), 1000, 'warning');
  }

  private async closeCards(): Promise<void> {
    // Closed one after another; a card that fails to close is ignored, so the rest still get their
    // turn. Before the view exists there is nothing to close.
    for (const card of this.slidingCards?.toArray() ?? []) {
      await card.close().catch(() => undefined);
    }
  }
}
