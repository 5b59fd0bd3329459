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
import { IonItemSliding } from '@ionic/angular';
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
import { Placeholders } from '../../../enum/placeholders';
import { formatDate } from '../../../helpers/date-format';
import { failureText } from '../../../helpers/failure-text';
import { SecurityDeposits } from '../../../models/onboarding/security-deposits';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { CustomerLogService } from '../../../Services/customer-log.service';
import { MasterService } from '../../../Services/master.service';
import { SecurityDepositService } from '../../../Services/security-deposit.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import {
  advanceBillingRow,
  amountValue,
  chequeAccount,
  DEPOSIT_TYPES,
  DepositEntry,
  depositDateBounds,
  depositRow,
  formContainsAnyValue,
  GL_ACCOUNTS,
  UNREADABLE,
} from './deposit-rules';

type Text = FormControl<string | null>;

export type SecurityDepositForm = FormGroup<{
  DocumentType: Text;
  DocumentNo: Text;
  Amount: Text;
  BankName: Text;
  AccNumber: Text;
  PaymentToVRNLBank: Text;
  UTRNumber: Text;
  GLAccount: Text;
  ProductName: FormControl<string | string[] | null>;
  DocumentDate: Text;
}>;

/** The roles that fill in deposits and save them. */
const EDITING_ROLES = ['ASM', 'RA_Approver'];
const SAVED = ' Security deposit details  saved successfully';
const NOT_SAVED = 'Something went wrong';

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

  securityDepositForm!: SecurityDepositForm;
  depositSource: DepositEntry[] = [];
  IsAdvBillingParty = false;

  role: string | null = null;
  isChannelPartner = false;
  /** The read-only rule locked the record: no bar, no boxes. */
  hide = false;
  /** The boxes are locked for the zonal head at its own step. */
  boxLock = false;
  /** Editing: "Save" on, "Edit" off, cards slide, "Add" possible. */
  clicked = false;
  /** A save is out: "Save" stays off until it is answered. */
  saving = false;
  cheque = false;
  note = false;
  alreadyExistNum = false;
  alreadyExistName = false;
  editFunction = false;
  private editing: DepositEntry | null = null;

  myDate: string | null = null;
  minDate: string | undefined;
  maxDate: string | undefined;
  isPickerOpen = false;
  /** Why the picked date was not taken. */
  outOfBounds = '';
  private followingBankName = false;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly currentRecord: CurrentRecordService,
    private readonly securityDeposits: SecurityDepositService,
    private readonly masterService: MasterService,
    private readonly customerLog: CustomerLogService,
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
    this.buildForm();
    this.load();
    this.followDepositType();
    this.loadProducts();
    void this.applyRole();
  }

  get locked(): boolean {
    return this.securityDepositForm.disabled;
  }

  get boxesDisabled(): boolean {
    return this.isChannelPartner || this.hide || this.boxLock;
  }

  get mayEdit(): boolean {
    return this.role !== null && EDITING_ROLES.includes(this.role);
  }

  get showBar(): boolean {
    return !this.hide && this.mayEdit;
  }

  get addDisabled(): boolean {
    return (
      !this.clicked ||
      !this.securityDepositForm.valid ||
      (this.alreadyExistNum && this.alreadyExistName)
    );
  }

  private buildForm(): void {
    const text = (...validators: ((c: AbstractControl) => ValidationErrors | null)[]) =>
      new FormControl<string | null>('', validators);
    this.securityDepositForm = new FormGroup({
      DocumentType: text(),
      DocumentNo: text(),
      Amount: text(Validators.pattern('[0-9.]*')),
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

  private load(): void {
    void this.currentRecord.read(Placeholders.TRANSID).then((transId) =>
      this.securityDeposits
        .getSecurityDepositInfoByTransId(transId ?? '')
        .pipe(take(1))
        .subscribe({
          next: (rows) => void this.loaded(Array.isArray(rows) ? rows : []),
          // Nothing saved, or not readable: the list stays empty.
          error: () => undefined,
        }),
    );
  }

  private async loaded(rows: SecurityDeposits[]): Promise<void> {
    if (rows.length === 0) {
      return;
    }
    this.IsAdvBillingParty = rows[0].IsAdvBillingParty === true;
    this.masterService.getDepositStatus(this.IsAdvBillingParty);
    const cheque = rows.find((r) => r.DocumentType === 'CHEQUE' && !!r.AccNumber);
    if (cheque?.AccNumber) {
      const kept = await this.currentRecord.read(Placeholders.ACC_NUMBER);
      // The bank section's saved account number prevails.
      if (!kept) {
        void this.currentRecord.write(Placeholders.ACC_NUMBER, cheque.AccNumber);
      }
    }
    void this.currentRecord.write(Placeholders.IS_ADV_BILLING_PARTY, this.IsAdvBillingParty);
    if (this.IsAdvBillingParty) {
      this.lock();
    } else {
      this.depositSource = rows.map((row) => ({ ...row }));
    }
  }

  private loadProducts(): void {
    this.masterService
      .getDivisionMaterialMap()
      .pipe(take(1))
      .subscribe({
        next: (rows) =>
          (this.products = Array.isArray(rows) ? rows.map((row) => row.MaterialGroup) : []),
        error: () => undefined,
      });
  }

  private async applyRole(): Promise<void> {
    this.role = await this.currentRecord.role();
    this.isChannelPartner =
      (await this.currentRecord.read(Placeholders.IS_CHANNEL_PARTNER)) === true;
    if (this.role === 'ASM' && !this.IsAdvBillingParty) {
      this.unlock();
    } else {
      this.lock();
    }
    const status = await this.currentRecord.read(Placeholders.STATUS);
    if (this.masterService.accessShowHide(status, this.role)) {
      this.hide = true;
      this.lock();
    } else {
      this.boxLock = this.role === 'ZH' && status === 'Pending With ZH';
    }
  }

  private lock(): void {
    this.securityDepositForm.disable({ emitEvent: false });
    if (this.IsAdvBillingParty) {
      this.clicked = true;
    }
  }

  private unlock(): void {
    this.securityDepositForm.enable({ emitEvent: false });
    if (!this.IsAdvBillingParty) {
      this.clicked = true;
    }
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
        const bounds = depositDateBounds(type);
        this.minDate = bounds.min;
        this.maxDate = bounds.max;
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
    this.clicked = true;
    if (advanceBilling) {
      this.lock();
      void this.closeCards();
    } else {
      this.unlock();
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

  formContainsAnyValue(): boolean {
    return formContainsAnyValue(this.securityDepositForm.getRawValue());
  }

  addSecurity(): void {
    if (!this.mayEdit || this.addDisabled) {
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
    if (this.myDate === null && !controls.DocumentDate.value) {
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
    const form = this.securityDepositForm;
    for (const name of Object.keys(form.controls) as (keyof typeof form.controls)[]) {
      form.controls[name].setValue((entry[name] as never) ?? null);
    }
    this.editFunction = true;
    this.editing = entry;
    void this.closeCards();
  }

  openPicker(): void {
    if (!this.locked) {
      this.isPickerOpen = true;
    }
  }

  pickerChanged(value: string | null | undefined): void {
    this.myDate = value ? value : null;
    this.outOfBounds = '';
  }

  done(): void {
    // A date typed past the bounds (a keyboard can) is not taken.
    const date = this.myDate;
    if (date && ((this.minDate && date < this.minDate) || (this.maxDate && date > this.maxDate))) {
      this.outOfBounds = `Pick a date from ${this.dateFormat(this.minDate)} to ${this.dateFormat(this.maxDate)}`;
      return;
    }
    this.isPickerOpen = false;
    this.securityDepositForm.controls.DocumentDate.setValue(date);
  }

  back(): void {
    this.isPickerOpen = false;
  }

  canceled(): void {
    this.clearForm();
    this.clicked = false;
    void this.closeCards();
    this.lock();
  }

  editClicked(): void {
    if (this.mayEdit && !this.IsAdvBillingParty) {
      this.clicked = true;
      this.unlock();
    }
  }

  dateFormat(value: unknown): string {
    return formatDate(value, 'DD/MM/YYYY');
  }

  async saveBankSecInfo(): Promise<void> {
    if (this.saving || !this.clicked) {
      return;
    }
    this.saving = true;
    try {
      const transId = await this.currentRecord.read(Placeholders.TRANSID);
      if (this.IsAdvBillingParty) {
        this.send([advanceBillingRow(transId)], null);
        return;
      }
      if (this.depositSource.length === 0) {
        this.warn('No deposit data has added');
        this.saving = false;
        return;
      }
      const unreadable = this.depositSource.findIndex((e) => amountValue(e.Amount) === UNREADABLE);
      if (unreadable >= 0) {
        this.warn(`The amount of deposit ${unreadable + 1} is not a number`);
        this.saving = false;
        return;
      }
      const rows = this.depositSource.map((entry) => depositRow(entry, transId, this.paymentTypes));
      const kept = await this.currentRecord.read(Placeholders.ACC_NUMBER);
      const account = chequeAccount(rows, kept);
      if (!account.ok) {
        this.warn('Account Number has been Mismatch from the Bank Information ');
        this.saving = false;
        return;
      }
      // The account number is kept only once the back office has accepted the cheques.
      this.send(rows, !kept && account.kept ? account.kept : null);
    } catch {
      this.saving = false;
      this.warn(NOT_SAVED);
    }
  }

  private send(rows: SecurityDeposits[], accountToKeep: string | null): void {
    const advanceBilling = this.IsAdvBillingParty;
    this.securityDeposits
      .createSecurityDepositInfo(rows)
      .pipe(take(1))
      .subscribe({
        next: () => {
          this.saving = false;
          // Only an accepted choice reaches the documents section.
          this.masterService.getDepositStatus(advanceBilling);
          void this.currentRecord.write(Placeholders.IS_ADV_BILLING_PARTY, advanceBilling);
          if (accountToKeep) {
            void this.currentRecord.write(Placeholders.ACC_NUMBER, accountToKeep);
          }
          this.clearForm();
          void this.writeLog();
          this.toast.success(this.translate.getTranslatedText(SAVED), 1000, 'success', 'top');
          this.clicked = false;
          this.lock();
          this.event.emit(false);
        },
        // Nothing is counted as saved: the list, the form and "Save" stay for another try.
        error: (failure: unknown) => {
          this.saving = false;
          this.toast.warning(
            failureText(this.translate.getTranslatedText(NOT_SAVED), failure),
            2000,
            'warning',
          );
        },
      });
  }

  private async writeLog(): Promise<void> {
    const user = await this.currentRecord.signedInUser();
    if (user && user.Role !== 'ASM' && user.Role !== 'Customer') {
      this.customerLog.createLogDetails(user, 'updated security deposit information');
    }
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
