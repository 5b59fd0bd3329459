/*
 * Holds the form for a firm's business figures, fills it from a saved row and sends it back as one
 * record. A change of the wholesale share recalculates the retail share through a subscription
 * made before loading starts, so a loaded share passes through the same rule as a typed one. The
 * course of loading and saving is kept in the section state, which is told when a save starts,
 * fails or is accepted. The share arithmetic and the number conversions come from the pure
 * functions in business-figures.
 */
import { Component, DestroyRef, EventEmitter, inject, OnInit, Output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import {
  isnonZeroValidation,
  isZeroValidation,
} from '../../../Customize/Validators/zeroValidation';
import { TypingFilterName } from '../../../helpers/typing-filters';
import { BusinessInfo } from '../../../models/onboarding/business-info';
import { BusinessInfoService } from '../../../Services/business-info.service';
import { RecordSession } from '../record-session';
import { SectionEditState } from '../section-edit-state';
import {
  Figure,
  FigureName,
  figuresOf,
  shareOf,
  splitShares,
  wholeNumberOf,
} from './business-figures';

/**
 * Accepts an empty string as well, so refusing an empty figure is left to Validators.required.
 */
const DIGITS = /^[0-9]*$/;
/** A number with at most three decimals, beginning with a digit ("0.5", "12.345"). */
const CAPACITY = /^[0-9]+(\.[0-9]{1,3})?$/;

const figure = (...validators: ValidatorFn[]) => new FormControl<Figure>('', validators);

/** A single figure's field: its label, placeholder, filter and error lines. */
interface FigureField {
  name: FigureName;
  label: string;
  placeholder: string;
  filter: TypingFilterName;
  /**
   * The error texts are optional: NoOfRetailsers gives none, and its control carries just the
   * digits pattern.
   */
  required?: string;
  zero?: string;
  pattern?: string;
}

const FIGURE_FIELDS: readonly FigureField[] = [
  {
    name: 'StorageCapacity',
    label: 'Total Storage Capacity (in MT)',
    placeholder: 'Enter Total Storage Capacity',
    filter: 'amount3',
    required: 'Total Storage Capacity is required',
    zero: 'Value cannot be zero or negative',
    pattern: 'Enter a number such as 12.5, with at most three decimals',
  },
  {
    name: 'CapitalToBeInvest',
    label: 'Working Capital to be Invested',
    placeholder: 'Enter Working Capital Invest',
    filter: 'digits',
    required: 'Working Capital to be Invested is required',
    zero: 'Value cannot be zero or negative',
  },
  {
    name: 'VehiclesOwned',
    label: 'No of Vehicle Owned',
    placeholder: 'Enter No of Vehicle Owned',
    filter: 'digits',
    required: 'No of Vehicle Owned is required',
    zero: 'Value cannot be negative',
  },
  {
    name: 'NoOfRetailsers',
    label: 'No.of Retailers',
    placeholder: 'Enter No.of Retailers',
    filter: 'digits',
  },
];

/** The firm's business figures: turnover, storage, working capital, vehicles, retailers, shares. */
@Component({
  selector: 'app-business-info',
  templateUrl: './business-info.component.html',
  styleUrls: ['./business-info.component.scss'],
  standalone: false,
})
export class BusinessInfoComponent implements OnInit {
  /** Raised once the back office has accepted a save, with the form's validity then. */
  @Output() event = new EventEmitter<boolean>();

  /**
   * The keys must cover every FigureName, because fill and shows look the controls up by that
   * name.
   */
  readonly businessInformationForm = new FormGroup({
    Turnover1: figure(Validators.required, isnonZeroValidation, Validators.pattern(DIGITS)),
    Turnover2: figure(Validators.required, isnonZeroValidation, Validators.pattern(DIGITS)),
    Turnover3: figure(Validators.required, isnonZeroValidation, Validators.pattern(DIGITS)),
    StorageCapacity: figure(Validators.required, isZeroValidation, Validators.pattern(CAPACITY)),
    CapitalToBeInvest: figure(Validators.required, isZeroValidation, Validators.pattern(DIGITS)),
    VehiclesOwned: figure(Validators.required, isnonZeroValidation, Validators.pattern(DIGITS)),
    NoOfRetailsers: figure(Validators.pattern(DIGITS)),
    SalesWholesale: figure(),
    // No value at all until the wholesale share or a loaded record gives one.
    SalesRetail: new FormControl<Figure>(null),
  });

  readonly figureFields = FIGURE_FIELDS;
  readonly state = new SectionEditState(this.businessInformationForm, { name: 'business' });
  /** The `Id` of the row loaded when the section was created. */
  Id?: number;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly businessInfoService: BusinessInfoService,
    private readonly session: RecordSession,
  ) {}

  get controls() {
    return this.businessInformationForm.controls;
  }

  ngOnInit(): void {
    // Subscribed before the load starts, so that a loaded wholesale share also yields a retail
    // share when the row holds none of its own.
    this.controls.SalesWholesale.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.applyShares(value));
    void this.state.loadSaved(
      (transId) => this.businessInfoService.getBankInfoByTransId(transId),
      (row) => this.fill(row),
    );
    void this.state.start();
  }

  /**
   * Whether an error line shows: only on an unlocked form, and once the control was touched,
   * typed into ('edited'), or at once ('always').
   */
  shows(
    name: FigureName,
    error: string,
    when: 'touched' | 'edited' | 'always' = 'touched',
  ): boolean {
    const control = this.controls[name];
    if (!control.enabled || !control.hasError(error)) {
      return false;
    }
    // 'edited' widens 'touched' rather than replacing it: a control that was left without typing
    // shows its line too.
    return when === 'always' || control.touched || (when === 'edited' && control.dirty);
  }

  /**
   * The cast is not checked at run time. The form holds turnovers 1 to 3, so any other year gives
   * a name without a control, and shows would throw on it.
   */
  turnover(year: number): FigureName {
    return `Turnover${year}` as FigureName;
  }

  async saveBusinesInfo(): Promise<void> {
    if (!this.state.maySend()) {
      return;
    }
    this.state.sending();
    let body: BusinessInfo;
    try {
      // The id is awaited inside the try, so that a failure to get it, or to build the record,
      // ends the sending state through failed() and no request goes out.
      body = this.buildRecord(await this.session.transId());
    } catch {
      this.state.failed();
      return;
    }
    this.businessInfoService.createBankInfo(body).subscribe({
      next: () =>
        this.state.accepted(
          this.event,
          ' Business info saved successfully',
          'updated business Information',
        ),
      error: () => this.state.failed(),
    });
  }

  private fill(row: BusinessInfo): void {
    // Kept for buildRecord, which puts it into the record of a later save.
    this.Id = row.Id;
    // In the order sent: the loaded retail share, filled after the wholesale share, stays.
    for (const [name, value] of figuresOf(row)) {
      // setValue raises valueChanges synchronously. A loaded wholesale share of 45.5 therefore
      // makes applyShares write 54.5 as retail first, and the row's own retail share, coming last
      // in the loop, overwrites it.
      this.controls[name].setValue(value);
    }
  }

  private applyShares(value: Figure): void {
    const shares = splitShares(value);
    if (!shares) {
      return;
    }
    if (shares.wholesale !== undefined) {
      // Without emitEvent: false this correction would come back into the same method through
      // valueChanges. Typing 150 puts 100 here and 0 into the retail share below.
      this.controls.SalesWholesale.setValue(shares.wholesale, { emitEvent: false });
    }
    this.controls.SalesRetail.setValue(shares.retail);
  }

  private buildRecord(transId: number | null): BusinessInfo {
    // getRawValue also includes disabled controls, which the form's value would leave out, so
    // their figures still reach the record.
    const v = this.businessInformationForm.getRawValue();
    // Turnovers, capacity and capital go out as the form holds them, string or number. Vehicles
    // and shares are converted: "3" becomes 3 and an empty one becomes null. NoOfRetailsers goes
    // the other way, with null sent as an empty string.
    const record: BusinessInfo = {
      TransId: transId,
      SalesAndTarget: [],
      Turnover1: v.Turnover1,
      Turnover2: v.Turnover2,
      Turnover3: v.Turnover3,
      StorageCapacity: v.StorageCapacity,
      CapitalToBeInvest: v.CapitalToBeInvest,
      VehiclesOwned: wholeNumberOf(v.VehiclesOwned),
      SalesWholesale: shareOf(v.SalesWholesale),
      SalesRetail: shareOf(v.SalesRetail),
      NoOfRetailsers: v.NoOfRetailsers ?? '',
    };
    // The Id key is added once a loaded row has given one; otherwise the record goes without the
    // key.
    return this.Id === undefined ? record : { Id: this.Id, ...record };
  }
}
