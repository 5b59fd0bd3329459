import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';

import { DepositDateDialog } from './deposit-date-dialog';
import { DepositList } from './deposit-list';
import { DepositEntry } from './deposit-rules';

type Text = FormControl<string | null>;

/** The entry form of one deposit. */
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

/** The entry form; the account number must be digits while `cheque` says the field shows. */
export function depositForm(cheque: () => boolean): SecurityDepositForm {
  const text = (...validators: ((c: AbstractControl) => ValidationErrors | null)[]) =>
    new FormControl<string | null>('', validators);
  return new FormGroup({
    DocumentType: text(),
    DocumentNo: text(),
    Amount: new FormControl<string | number | null>('', Validators.pattern('[0-9.]*')),
    BankName: text(Validators.pattern('[A-Za-z ]*')),
    AccNumber: text((c) => (cheque() ? Validators.pattern('[0-9]*')(c) : null)),
    PaymentToVRNLBank: text(),
    UTRNumber: text(Validators.maxLength(22)),
    GLAccount: text(),
    ProductName: new FormControl<string | string[] | null>([]),
    DocumentDate: text(),
  });
}

/**
 * The entry form with what follows its deposit type: the account-number field of cheques, the
 * cheque note (the bank name of the list's last entry typed again) and the picker's dates.
 */
export class DepositEntryForm {
  /** A cheque is chosen: the account-number field shows, digits only. */
  cheque = false;
  /** The note that several cheques must be of one account shows. */
  note = false;
  readonly form = depositForm(() => this.cheque);
  readonly dates = new DepositDateDialog();
  private followingBankName = false;

  constructor(
    private readonly list: DepositList,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Starts following the deposit type, for as long as the section lives. */
  follow(): void {
    const controls = this.form.controls;
    controls.DocumentType.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((type) => {
        this.cheque = type === 'CHEQUE';
        controls.AccNumber.updateValueAndValidity({ emitEvent: false });
        if (type === 'CHEQUE') {
          if (this.list.entries.length > 0) {
            this.followBankName();
          } else {
            this.note = false;
          }
        }
        this.dates.typeChosen(type);
      });
  }

  /** Once a cheque is chosen beside a listed entry, the note follows the bank name for good. */
  private followBankName(): void {
    if (this.followingBankName) {
      return;
    }
    this.followingBankName = true;
    this.form.controls.BankName.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        const last = this.list.last;
        this.note = !!last && name === last.BankName;
      });
  }

  /**
   * "Add": the form's values into the list, the date, when none was ever picked, the moment of
   * "Add"; the form is emptied. Answers why nothing was added, or null.
   */
  add(): string | null {
    const now = this.dates.myDate === null ? new Date().toISOString() : null;
    const refusal = this.list.add(this.form.getRawValue(), now);
    if (refusal === null) {
      this.clear();
    }
    return refusal;
  }

  /** The picker's "Done": its date goes into the form when it was taken. */
  done(): void {
    const date = this.dates.done();
    if (date !== undefined) {
      this.form.controls.DocumentDate.setValue(date);
    }
  }

  /** Takes a listed entry back into the form for a change. */
  change(entry: DepositEntry): void {
    this.form.setValue(this.list.change(entry));
  }

  /** Empties the form; an entry being changed stays as it is in the list. */
  clear(): void {
    this.form.reset();
    this.list.stopChanging();
  }
}
