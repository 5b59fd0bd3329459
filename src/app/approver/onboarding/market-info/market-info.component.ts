import {
  Component,
  DestroyRef,
  effect,
  EventEmitter,
  untracked,
  inject,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add, chevronBackOutline, createOutline, trashOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { MarketInfo } from '../../../models/onboarding/market-info';
import { MarketInfoService } from '../../../Services/market-info.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import { RecordSession } from '../record-session';
import { SectionEditState } from '../section-edit-state';
import {
  FIELDS_AFTER_YEAR,
  MARKET_FIELD,
  NEAREST_STOCKIST_FIELD,
  PlainField,
} from './market-fields';
import { GstinLookUp } from './gstin-lookup';
import {
  buildMarketInfo,
  cardValue,
  CIN_PATTERN,
  cinRequired,
  digitsOnly,
  GSTIN_PATTERN,
  isPanExempt,
  marketValuesOf,
  PAN_PATTERN,
  PARTY_BACKGROUNDS,
  patternWhenFilled,
  saleComplete,
  SaleRow,
  salesOf,
  splitList,
  yearList,
} from './market-rules';

type Value = string | number | null;

/** The sale dialog with nothing chosen. */
const NO_SALE: SaleRow = { Brand: null, AvgMonthlySales: null, Business: null, Unit: null };

const CIN_RULES = Validators.compose([Validators.required, patternWhenFilled(CIN_PATTERN)])!;

/**
 * The market section of the record: the firm's market, its GSTIN, PAN and CIN, its lines of
 * business and its average monthly sales by brand.
 */
@Component({
  selector: 'app-market-info',
  templateUrl: './market-info.component.html',
  styleUrls: ['./market-info.component.scss'],
  standalone: false,
})
export class MarketInfoComponent implements OnInit {
  /** Raised once a save has succeeded; the record screen then opens the next item. */
  @Output() event = new EventEmitter<boolean>();

  @ViewChild(IonList) private salesList?: IonList;

  private readonly session = inject(RecordSession);

  readonly marketInformationForm = new FormGroup({
    Market: new FormControl<string | null>(''),
    YearOfEstablishment: new FormControl<number | string | null>('', Validators.required),
    Population: new FormControl<Value>(0, digitsOnly),
    ServeArea: new FormControl<string | null>(''),
    PotentialArea: new FormControl<Value>('', Validators.required),
    PartyPotential: new FormControl<Value>('', [Validators.required, digitsOnly]),
    NoOfExistingStockist: new FormControl<Value>('', digitsOnly),
    ExpectedAvgSale: new FormControl<Value>('', [Validators.required, digitsOnly]),
    NearestStockistDistance: new FormControl<Value>(0, digitsOnly),
    PanNo: new FormControl<string | null>('', patternWhenFilled(PAN_PATTERN)),
    NearestStockistName: new FormControl<string | null>(''),
    GstNo: new FormControl<string | null>('', patternWhenFilled(GSTIN_PATTERN)),
    PartyBackground: new FormControl<string[] | null>([]),
    // Required and checked while the CIN rule is in force.
    CINNo: new FormControl<string | null>('', (c) =>
      cinRequired(this.session.savedFirmStatus(), c.parent?.get('PanNo')?.value ?? null)
        ? CIN_RULES(c)
        : null,
    ),
  });

  readonly marketAverageSale = new FormGroup({
    Brand: new FormControl<string | null>('', Validators.required),
    AvgMonthlySales: new FormControl<Value>(0, Validators.required),
    Business: new FormControl<string | null>('', Validators.required),
    Unit: new FormControl<string | null>('', Validators.required),
  });

  readonly state = new SectionEditState(this.marketInformationForm, {
    name: 'market',
    lockWhileSaving: true,
  });
  readonly marketField = MARKET_FIELD;
  readonly fieldsAfterYear = FIELDS_AFTER_YEAR;
  readonly nearestStockistField = NEAREST_STOCKIST_FIELD;
  readonly partyBackgrounds = PARTY_BACKGROUNDS;
  readonly brands = splitList(environment.BRAND_NAMES);
  readonly units = splitList(environment.UNITS);
  readonly cardValue = cardValue;
  years: number[] = [];

  /** The rows of average monthly sales. */
  marketDetails: SaleRow[] = [];

  /** The GSTIN asked of the verification service; its PAN fills the PAN field. */
  readonly gstin = new GstinLookUp(
    (gstin) => this.market.ValidateGST(gstin),
    this.marketInformationForm.controls.PanNo,
    () => this.state.changed(),
  );
  /** The last Save found no PAN where one is needed. */
  panRequiredShown = false;
  /** Whether the sale dialog is open, and the row it edits (null: a new row). */
  saleOpen = false;
  private editedRow: SaleRow | null = null;

  private marketId: number | undefined;
  /** A party background was loaded or chosen during the visit: the field goes on every save. */
  private partyBackgroundGiven = false;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly market: MarketInfoService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
  ) {
    addIcons({ add, chevronBackOutline, createOutline, trashOutline });
    // The CIN rule follows the firm status the personal section saves while the record is open.
    effect(() => {
      this.session.savedFirmStatus();
      untracked(() => this.getCin());
    });
  }

  /** The firm must give a CIN (a company with a company's PAN). */
  get cinInForce(): boolean {
    return cinRequired(this.session.savedFirmStatus(), this.controls.PanNo.value);
  }

  /** The record's customer category frees the firm from giving a PAN. */
  get panExempt(): boolean {
    return isPanExempt(this.session.category());
  }

  get controls() {
    return this.marketInformationForm.controls;
  }

  plainControl(field: PlainField): FormControl<Value> {
    return this.controls[field.name] as FormControl<Value>;
  }

  /** The business types a sale may have: the party backgrounds chosen now. */
  get businessTypes(): string[] {
    return this.controls.PartyBackground.value ?? [];
  }

  ngOnInit(): void {
    this.controls.PanNo.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getCin());
    // A choice made in the field counts; it stays counted after a save marks the form as saved.
    this.controls.PartyBackground.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.partyBackgroundGiven ||= this.controls.PartyBackground.dirty));
    void this.state.loadSaved(
      (transId) => this.market.getMarketInfoByTransId(transId),
      (saved) => this.fill(saved),
    );
    this.years = yearList(new Date(), environment.MIN_YEAROFESTABLISHMENT_VALUE);
    void this.state.start();
  }

  private fill(saved: MarketInfo): void {
    this.marketId = saved.Id;
    const values = marketValuesOf(saved);
    this.partyBackgroundGiven ||= (values.PartyBackground ?? []).length > 0;
    this.marketInformationForm.patchValue(values);
    const sales = salesOf(saved);
    if (sales.length) {
      this.marketDetails = sales;
    }
  }

  /** The CIN rule: while in force the CIN is required and must be well formed. */
  getCin(): void {
    this.controls.CINNo.updateValueAndValidity({ emitEvent: false });
  }

  /** A keystroke in the GSTIN field. */
  onInput(event: Event): void {
    this.gstin.typed(String((event.target as { value?: unknown }).value ?? ''));
  }

  /** A field has lost the focus: the GSTIN field's look-up. */
  checkFocus(field: string): void {
    if (field === 'gstNo') {
      this.gstin.left(this.controls.GstNo.value);
    }
  }

  /** Slides every sale row back over its options. */
  closeRows(): void {
    try {
      this.salesList?.closeSlidingItems().catch(() => undefined);
    } catch {
      // The list is not drawn yet.
    }
  }

  /** Checks the section and sends it whole; on a failure every entry stays, ready to send again. */
  async saveMarketInfo(): Promise<void> {
    const panGiven = () => {
      const pan = this.controls.PanNo.value;
      this.panRequiredShown = !this.panExempt && (pan === null || pan === undefined || pan === '');
      return !this.panRequiredShown;
    };
    if (!this.state.maySend(panGiven)) {
      return;
    }
    this.state.sending();
    const transId = await this.session.transId().catch(() => null);
    const record = buildMarketInfo(this.marketInformationForm.getRawValue(), {
      partyBackgroundGiven: this.partyBackgroundGiven,
      id: this.marketId,
      sales: this.marketDetails,
      transId,
    });
    this.market.createMarketInfo(record).subscribe({
      next: () =>
        this.state.accepted(
          this.event,
          'Market information saved successfully',
          'updated market Information',
        ),
      error: (failure: unknown) => this.state.refused(failure),
    });
  }

  addMarketSales(): void {
    if (!this.state.clicked) {
      return;
    }
    this.marketAverageSale.reset(NO_SALE);
    this.editedRow = null;
    this.saleOpen = true;
  }

  marketAverageEdit(row: SaleRow): void {
    this.marketAverageSale.reset({
      Brand: row.Brand ?? null,
      AvgMonthlySales: row.AvgMonthlySales ?? null,
      Business: row.Business ?? null,
      Unit: row.Unit ?? null,
    });
    this.editedRow = row;
    this.saleOpen = true;
  }

  marketDelete(row: SaleRow): void {
    this.marketDetails = this.marketDetails.filter((entry) => entry !== row);
    // The sales list goes with the form's fields: a change to it is a change to the section.
    this.marketInformationForm.markAsDirty();
  }

  confirm(): void {
    const row = this.marketAverageSale.getRawValue();
    if (!saleComplete(row)) {
      this.toast.warning(
        this.translate.getTranslatedText('Please Fill All the Details'),
        1000,
        'warning',
      );
      return;
    }
    const rest = this.marketDetails.filter((entry) => entry !== this.editedRow);
    this.marketDetails = [...rest, row];
    this.marketInformationForm.markAsDirty();
    this.marketAverageSale.reset(NO_SALE);
    this.cancel();
  }

  cancel(): void {
    this.saleOpen = false;
    this.editedRow = null;
  }
}
