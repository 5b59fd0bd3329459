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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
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
import { DepositDateDialog } from './deposit-date-dialog';
import {
  advanceBillingRow,
  amountValue,
  chequeAccount,
  DEPOSIT_TYPES,
  DepositEntry,
  depositRow,
  entryOf,
  formContainsAnyValue,
  formValuesOf,
  GL_ACCOUNTS,
  UNREADABLE,
} from './deposit-rules';

type Text = FormControl<string | null>;

export type SecurityDepositForm = FormGroup<{
  DocumentType: Text;
  DocumentNo: Text;
  /** A loaded entry's amount, taken back for a change, is a number. */
  Amount: FormControl<string | number | null>;
  BankName: Text;
  AccNumber: Text;
  PaymentToVRNLBank: Text;
  UTRNumber: Text;
  GLAccount: Text;
  ProductName: FormControl<string | string[] | null>;
  DocumentDate: Text;
}>;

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

  readonly securityDepositForm = this.buildForm();
  depositSource: DepositEntry[] = [];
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

  cheque = false;
  note = false;
  alreadyExistNum = false;
  alreadyExistName = false;
  editFunction = false;
  private editing: DepositEntry | null = null;

  readonly dates = new DepositDateDialog();
  private followingBankName = false;
  /** The deposits as the back office holds them, as last loaded or saved; null while none are. */
  private savedDeposits: string | null = null;
  /** The record's account number ("accNumber"): the bank section's, or a saved cheque's. */

  private readonly destroyRef = inject(DestroyRef);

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
    this.followDepositType();
    this.loadProducts();
    void this.state.start();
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
    return (
      !this.clicked ||
      !this.securityDepositForm.valid ||
      (this.alreadyExistNum && this.alreadyExistName)
    );
  }

  private buildForm(): SecurityDepositForm {
    const text = (...validators: ((c: AbstractControl) => ValidationErrors | null)[]) =>
      new FormControl<string | null>('', validators);
    return new FormGroup({
      DocumentType: text(),
      DocumentNo: text(),
      Amount: new FormControl<string | number | null>('', Validators.pattern('[0-9.]*')),
      BankName: text(Validators.pattern('[A-Za-z ]*')),
      // Digits only, while the field shows (cheques).
      AccNumber: text((c) => (this.cheque ? Validators.pattern('[0-9]*')(c) : null)),
      PaymentToVRNLBank: text(),
      UTRNumber: text(Validators.maxLength(22)),
      GLAccount: text(),
      ProductName: new FormControl<string | string[] | null>([]),
      DocumentDate: text(),
    });
  }

  private async loaded(rows: SecurityDeposits[]): Promise<void> {
    if (rows.length === 0) {
      return;
    }
    this.IsAdvBillingParty = rows[0].IsAdvBillingParty === true;
    const entries = rows.map(entryOf);
    this.savedDeposits = this.depositsNow(this.IsAdvBillingParty ? [] : entries);
    const cheque = rows.find((r) => r.DocumentType === 'CHEQUE' && !!r.AccNumber);
    // The bank section's saved account number prevails.
    this.session.depositsLoaded(this.IsAdvBillingParty, cheque?.AccNumber ?? null);
    if (this.IsAdvBillingParty) {
      this.state.lock();
    } else {
      this.depositSource = entries;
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

  private clearForm(): void {
    this.securityDepositForm.reset();
  }

  private followDepositType(): void {
    const controls = this.securityDepositForm.controls;
    controls.DocumentType.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((type) => {
        this.cheque = type === 'CHEQUE';
        controls.AccNumber.updateValueAndValidity({ emitEvent: false });
        if (type === 'CHEQUE') {
          if (this.depositSource.length > 0) {
            this.followBankName();
          } else {
            this.note = false;
          }
        }
        this.dates.typeChosen(type);
      });
  }

  private followBankName(): void {
    if (this.followingBankName) {
      return;
    }
    this.followingBankName = true;
    this.securityDepositForm.controls.BankName.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        const last = this.depositSource[this.depositSource.length - 1];
        this.note = !!last && name === last.BankName;
      });
  }

  checkboxClick(advanceBilling: boolean): void {
    if (this.boxesDisabled) {
      return;
    }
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
    const listed = this.depositSource.some((entry) => entry[name] === typed);
    if (name === 'DocumentNo') {
      this.alreadyExistNum = listed;
    } else {
      this.alreadyExistName = listed;
    }
  }

  /**
   * For the approval check: true until the back office holds this section's deposits (or the
   * advance-billing choice), while the list, the choice or the entry being typed differs from
   * what it holds, and while a listed cheque carries an account other than the record's.
   */
  hasUnsavedChanges(): boolean {
    const list = this.IsAdvBillingParty ? [] : this.depositSource;
    return (
      this.savedDeposits !== this.depositsNow(list) ||
      this.formContainsAnyValue() ||
      list.some((entry) => this.otherAccount(entry))
    );
  }

  /** The record's account number, as the bank section keeps it (none while it is empty). */
  private get recordAccount(): string | null {
    return this.session.accountNumber() || null;
  }

  /** A cheque drawn on an account other than the record's: a save refuses it until it is changed. */
  otherAccount(entry: DepositEntry): boolean {
    return (
      entry.DocumentType === 'CHEQUE' &&
      !!entry.AccNumber &&
      !!this.recordAccount &&
      entry.AccNumber !== this.recordAccount
    );
  }

  /** The deposits and the advance-billing choice, in a form that compares whole. */
  private depositsNow(list: readonly object[]): string {
    const fields = (entry: object) =>
      Object.entries(entry)
        .filter(([name]) => !['Id', 'TransId', 'IsAdvBillingParty'].includes(name))
        .map(([name, value]) => [name, value ?? ''])
        .sort(([a], [b]) => String(a).localeCompare(String(b)));
    return JSON.stringify([this.IsAdvBillingParty, list.map(fields)]);
  }

  formContainsAnyValue(): boolean {
    return formContainsAnyValue(this.securityDepositForm.getRawValue());
  }

  addSecurity(): void {
    if (!this.state.mayEdit || this.addDisabled) {
      return;
    }
    if (!this.formContainsAnyValue()) {
      this.warn('Enter any value to add Security Deposit.');
      return;
    }
    const controls = this.securityDepositForm.controls;
    if (amountValue(controls.Amount.value) === UNREADABLE) {
      this.warn('Enter the amount as a number, such as 25000.50');
      return;
    }
    if (this.dates.myDate === null && !controls.DocumentDate.value) {
      controls.DocumentDate.setValue(new Date().toISOString());
    }
    const entry: DepositEntry = { ...this.securityDepositForm.getRawValue() };
    if (this.editFunction) {
      this.depositSource = this.depositSource.filter((e) => e !== this.editing);
      this.editFunction = false;
      this.editing = null;
    }
    this.depositSource = [...this.depositSource, entry];
    this.clearForm();
    this.alreadyExistNum = false;
    this.alreadyExistName = false;
  }

  contactDelete(entry: DepositEntry, index: number): void {
    this.clearForm();
    this.depositSource = this.depositSource.filter((e, i) => !(i === index && e === entry));
    void this.closeCards();
  }

  contactEdit(entry: DepositEntry): void {
    this.securityDepositForm.setValue(formValuesOf(entry));
    this.editFunction = true;
    this.editing = entry;
    void this.closeCards();
  }

  openPicker(): void {
    if (!this.locked) {
      this.dates.open();
    }
  }

  done(): void {
    const date = this.dates.done();
    if (date !== undefined) {
      this.securityDepositForm.controls.DocumentDate.setValue(date);
    }
  }

  canceled(): void {
    this.clearForm();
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
      if (this.depositSource.length === 0) {
        this.state.failed('No deposit data has added');
        return;
      }
      const unreadable = this.depositSource.findIndex((e) => amountValue(e.Amount) === UNREADABLE);
      if (unreadable >= 0) {
        this.state.failed(`The amount of deposit ${unreadable + 1} is not a number`);
        return;
      }
      const rows = this.depositSource.map((entry) => depositRow(entry, transId, this.paymentTypes));
      const kept = this.session.accountNumber();
      const account = chequeAccount(rows, kept);
      if (!account.ok) {
        this.state.failed('Account Number has been Mismatch from the Bank Information ');
        return;
      }
      // The account number is kept only once the back office has accepted the cheques.
      this.send(rows, !kept && account.kept ? account.kept : null);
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
          this.savedDeposits = this.depositsNow(advanceBilling ? [] : this.depositSource);
          this.clearForm();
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
    for (const card of this.slidingCards?.toArray() ?? []) {
      await card.close().catch(() => undefined);
    }
  }
}
