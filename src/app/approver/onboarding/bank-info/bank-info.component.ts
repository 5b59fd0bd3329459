import { Component, EventEmitter, OnInit, Output } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { forkJoin } from 'rxjs';

import { TypingFilterName } from '../../../helpers/typing-filters';
import { BankInfo } from '../../../models/onboarding/bank-info';
import { BankInfoService } from '../../../Services/bank-info.service';
import { RecordSession } from '../record-session';
import { SectionEditState } from '../section-edit-state';
import {
  accountKeyDecision,
  bankBody,
  BankControl,
  bankValuesOf,
  checkedNames,
} from './bank-rules';

const LETTERS = Validators.pattern('[A-Za-z ]*');
const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });

/** One field of the form: its label, placeholder, filter and error lines. */
interface BankField {
  name: BankControl;
  label: string;
  star?: boolean;
  placeholder: string;
  filter: TypingFilterName;
  numeric?: boolean;
  required?: string;
  /** Shown once touched when the pattern is broken. */
  pattern?: string;
  /** Leaving the field may start the account and IFSC checks. */
  check?: 'ifsc' | 'accNumber';
}

const BANK_FIELDS: readonly BankField[] = [
  {
    name: 'IFSC',
    label: 'Enter IFSC Code',
    star: true,
    placeholder: 'Enter IFSC Code',
    filter: 'code',
    required: 'IFSC Code is required',
    check: 'ifsc',
  },
  {
    name: 'AccNumber',
    label: 'Bank A/c Number',
    star: true,
    placeholder: 'Enter Bank A/c Number',
    filter: 'digits',
    numeric: true,
    required: 'Bank A/c Number is required',
    check: 'accNumber',
  },
  {
    name: 'BankName',
    label: 'Bank Name',
    star: true,
    placeholder: 'Enter Bank Name',
    filter: 'name',
    required: 'Bank Name is required',
  },
  {
    name: 'Branch',
    label: 'Branch Name',
    star: true,
    placeholder: 'Enter Branch Name',
    filter: 'name',
    required: 'Branch Name is required',
    pattern: 'Please enter a valid Branch Name (only letters and spaces are allowed).',
  },
  {
    name: 'AccHolder',
    label: 'Account Holder Name',
    placeholder: 'Enter Account Holder Name',
    filter: 'name',
  },
  { name: 'NomineeName', label: 'Nominee Name', placeholder: 'Enter Nominee Name', filter: 'name' },
  {
    name: 'NomineeRelation',
    label: 'Nominee Relation',
    placeholder: 'Enter Nominee Relation',
    filter: 'name',
  },
];

/** The dealer's bank account, with the checks that fill the holder, bank and branch names. */
@Component({
  selector: 'app-bank-info',
  templateUrl: './bank-info.component.html',
  styleUrls: ['./bank-info.component.scss'],
  standalone: false,
})
export class BankInfoComponent implements OnInit {
  /** Raised once the back office has accepted a save, with the form's validity then. */
  @Output() event = new EventEmitter<boolean>();

  readonly BankForm = new FormGroup({
    IFSC: text(
      Validators.pattern('^[A-Z]{4}0[A-Z0-9]{6}$'),
      Validators.minLength(9),
      Validators.maxLength(11),
    ),
    AccNumber: text(Validators.pattern('[0-9]*')),
    BankName: text(LETTERS),
    Branch: text(LETTERS),
    AccHolder: text(LETTERS),
    NomineeName: text(LETTERS),
    NomineeRelation: text(LETTERS),
  });

  readonly fields = BANK_FIELDS;
  readonly state = new SectionEditState(this.BankForm, { name: 'bank' });
  /** The `Id` of the row loaded when the section was created. */
  Id?: number;
  /** The account number the back office holds for this record (loaded, or saved since). */
  private savedAccNumber: string | null = null;
  /** What the checks last remembered on leaving a field. */
  private rememberedIfsc: string | null = null;
  private rememberedAccNumber: string | null = null;
  /** Only the answers of the latest checks count. */
  private checkRound = 0;

  constructor(
    private readonly bankInfoService: BankInfoService,
    private readonly session: RecordSession,
  ) {}

  get controls() {
    return this.BankForm.controls;
  }

  ngOnInit(): void {
    void this.state.loadSaved(
      (transId) => this.bankInfoService.getBankInfoByTransId(transId),
      (row) => this.fill(row),
    );
    void this.state.start();
  }

  /** Whether the error line shows: only on an unlocked form, once touched unless `always`. */
  shows(name: BankControl, error: string, always = false): boolean {
    const control = this.controls[name];
    return control.enabled && control.hasError(error) && (always || control.touched);
  }

  /**
   * Leaving the IFSC field (11 characters or more) or the account-number field (6 digits or
   * more) remembers its text; once both are remembered, both checks go out together.
   */
  checkFocus(field: 'ifsc' | 'accNumber', event?: unknown): void {
    void event;
    if (field === 'ifsc') {
      const ifsc = this.controls.IFSC.value;
      if (ifsc.length < 11) {
        return;
      }
      this.rememberedIfsc = ifsc;
    } else {
      const accNumber = this.controls.AccNumber.value;
      if (accNumber.length < 6) {
        return;
      }
      this.rememberedAccNumber = accNumber;
    }
    if (this.rememberedIfsc !== null && this.rememberedAccNumber !== null) {
      this.runChecks(this.rememberedAccNumber, this.rememberedIfsc);
    }
  }

  async saveBankForm(): Promise<void> {
    if (!this.state.maySend()) {
      return;
    }
    this.state.sending();
    const values = this.BankForm.getRawValue();
    let transId: number | null;
    let kept: string | null;
    try {
      transId = await this.session.transId();
      kept = this.session.accountNumber();
    } catch {
      this.state.failed();
      return;
    }
    const decision = accountKeyDecision(kept, values.AccNumber, this.savedAccNumber);
    if (decision === 'refuse') {
      this.state.failed('Account Number ahs been Mismatch from the Bank Security Info');
      return;
    }
    this.bankInfoService.createBankInfo(bankBody(values, transId, this.Id)).subscribe({
      next: () => {
        this.savedAccNumber = values.AccNumber;
        if (decision === 'send-and-keep') {
          this.session.bankAccountNumber(values.AccNumber);
        }
        this.state.accepted(
          this.event,
          'Bank information saved successfully',
          'updated bank Information',
        );
      },
      error: () => this.state.failed(),
    });
  }

  private fill(row: BankInfo): void {
    this.Id = row.Id;
    if (typeof row.AccNumber === 'string' && row.AccNumber !== '') {
      this.savedAccNumber = row.AccNumber;
      this.session.bankAccountNumber(row.AccNumber);
    }
    this.BankForm.patchValue(bankValuesOf(row));
  }

  private runChecks(accNumber: string, ifsc: string): void {
    const round = ++this.checkRound;
    forkJoin([
      this.bankInfoService.ValidateBankAccount(accNumber, ifsc),
      this.bankInfoService.ValidateIfscCode(ifsc),
    ]).subscribe({
      next: ([account, branch]) => {
        if (round !== this.checkRound || this.state.saving) {
          return;
        }
        this.BankForm.patchValue(checkedNames(account, branch));
        this.state.changed();
      },
      error: () => undefined,
    });
  }
}
