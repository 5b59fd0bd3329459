import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom, forkJoin, from, Observable, of, Subject, switchMap, take } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { rightsOf } from '../../../helpers/roles';
import { OrganisationInputs } from '../../../models/onboarding/organisation-inputs';
import { AdditionalDataService } from '../../../Services/additional-data.service';
import { MasterService } from '../../../Services/master.service';
import { PersonalInfoService } from '../../../Services/personal-info.service';
import { RecordSession } from '../record-session';
import { SectionEditState } from '../section-edit-state';
import { BATCH_LISTS, OptionSource, OrgField, ORG_FIELDS } from './additional-data-fields';
import { AdditionalLookups, Answer, isRow, readBatch, settled } from './additional-lookups';
import {
  CodeOption,
  FILL_ORDER,
  narrowByRegion,
  organisationBody,
  OrgControl,
  orgValuesOf,
  OrgValue,
  rechosen,
  toOptions,
} from './additional-data-rules';

export type OrgGroupForm = FormGroup<Record<OrgControl, FormControl<OrgValue>>>;

/** Categories whose sold-to party must be named. */
const SHIP_TO = ['Ship To Trade', 'Ship To Non Trade'];

/** The form, every field required but Attribute2 and the sold-to party. */
function orgForm(): OrgGroupForm {
  const controls = {} as Record<OrgControl, FormControl<OrgValue>>;
  for (const field of ORG_FIELDS) {
    const required = field.name !== 'Attribute2' && field.name !== 'SoldToParty';
    controls[field.name] = new FormControl<OrgValue>('', required ? Validators.required : []);
  }
  return new FormGroup(controls);
}

/** The record's sales-area codes; shown to the additional-data approver and on viewing. */
@Component({
  selector: 'app-additional-data-info',
  templateUrl: './additional-data-info.component.html',
  styleUrls: ['./additional-data-info.component.scss'],
  standalone: false,
})
export class AdditionalDataInfoComponent implements OnInit {
  /** The customer category chosen in the personal section. */
  @Input() customrGrp: string | null | undefined;

  /** Raised with true once a save has been accepted. */
  @Output() event = new EventEmitter<boolean>();

  readonly fields = ORG_FIELDS;
  readonly orgGroupForm = orgForm();
  /** Only the additional-data approver, on a record not opened for viewing, changes and saves. */
  readonly state = new SectionEditState(this.orgGroupForm, {
    name: 'additional',
    edits: (rights) => rights.fillsAdditionalData,
    startsUnlocked: (role) => rightsOf(role).fillsAdditionalData,
    lockWhileSaving: true,
    unlocked: () => this.applyAttributeTwo(),
    reasonShownFor: 2000,
  });

  /** The batch's lists and the narrowed ones, by where a choice takes its options. */
  options: Record<OptionSource, CodeOption[]> = Object.fromEntries(
    [...BATCH_LISTS.map((b) => b.list), 'regionDistricts', 'regionPriceLists', 'officeGroups'].map(
      (key) => [key, []],
    ),
  ) as unknown as Record<OptionSource, CodeOption[]>;

  transId: number | null = null;
  /** The saved row the batch brought, or null. */
  savedRow: OrganisationInputs | null = null;
  selectedSD: string | null = null;
  selectedSG: string | null = null;
  /** Sold To Party must be named (ship-to categories). */
  mandatoryField = false;
  /** True when the last account group set was not "Z100": Attribute2 does not apply. */
  attributeTwoMandtory = false;
  mandatoryValue = false;
  attMandatory = false;
  /** True once the batch has answered, its data is in the form and the office's groups are in. */
  get ready(): boolean {
    return this.filled && !this.groupsPending;
  }
  /** The lists the batch could not load, by name. */
  failedLists: string[] = [];

  /** The record's customer category as known at creation (see `recordCategory`). */
  private category: Promise<string | null> = Promise.resolve(null);
  private readonly salesOffice$ = new Subject<string>();
  /** The batch has answered and its data is in the form. */
  private filled = false;
  /** The sales groups of the office chosen last are still being asked for. */
  private groupsPending = false;
  private readonly destroyRef = inject(DestroyRef);
  /** The record screen's look-ups, or (shown on its own) the section's. */
  private readonly lookups =
    inject(AdditionalLookups, { optional: true }) ?? new AdditionalLookups();

  constructor(
    private readonly session: RecordSession,
    private readonly masterService: MasterService,
    private readonly additionalData: AdditionalDataService,
    private readonly personalInfo: PersonalInfoService,
  ) {}

  get locked(): boolean {
    return this.orgGroupForm.disabled;
  }

  ngOnInit(): void {
    this.followRules();
    void this.create();
  }

  private followRules(): void {
    const c = this.orgGroupForm.controls;
    c.Region.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((region) => this.regionRule(region));
    c.AccountGroup.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((group) => this.accountGroupRule(group));
    c.SalesOffice.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((office) => {
      if (typeof office === 'string' && office !== '') {
        this.options.officeGroups = [];
        c.SalesGroup.setValue('');
        this.groupsPending = true;
        this.salesOffice$.next(office);
      }
    });
    // Only the answer for the office chosen last counts.
    this.salesOffice$
      .pipe(
        switchMap((office) => settled(this.masterService.getSalesGroupBysoCode(office))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        this.groupsPending = false;
        this.options.officeGroups = answer.ok ? toOptions(answer.value) : [];
        const again = rechosen(this.selectedSG, this.options.officeGroups);
        if (again) {
          c.SalesGroup.setValue(again);
        }
        this.state.changed();
      });
  }

  private async create(): Promise<void> {
    // Read side by side: the look-ups wait for the number, the role and the view-only flag.
    const [transId] = await Promise.all([this.session.transId(), this.state.start()]);
    this.transId = transId;
    const viewOnly = this.state.viewOnly;
    if (rightsOf(this.state.role).fillsAdditionalData || viewOnly) {
      this.runBatch();
    }
    this.category = this.recordCategory().then((category) => {
      this.mandatoryField = SHIP_TO.includes(String(category ?? ''));
      this.state.changed();
      return category;
    });
    if (!viewOnly) {
      this.reload();
    }
  }

  /**
   * The record's customer category. The personal section tells it once it has loaded the record,
   * which may be after this section's batch has answered: until then it is the category of the
   * record's personal part as the back office holds it.
   */
  private async recordCategory(): Promise<string | null> {
    const stored = this.session.category();
    if (stored || !this.transId) {
      return stored;
    }
    return firstValueFrom(this.personalInfo.getPersonalInfoByTransId(this.transId)).then(
      (record) => record?.Category || null,
      () => null,
    );
  }

  /**
   * The saved row and the 24 lists, all asked at once; each list that fails is named. When the
   * saved row turns out to be none, the category's defaults are asked for at once, beside the
   * lists still out; the form is filled once every list has answered, so its rules see them.
   */
  private runBatch(): void {
    const { saved, lists } = this.lookups.start(this.transId);
    const defaults = saved.pipe(
      switchMap((answer) =>
        answer.ok && !isRow(answer.value) ? this.askDefaults() : of<Answer<unknown>>({ ok: false }),
      ),
    );
    // The screen is brought up to date once, when the batch is complete, rather than after each
    // of its 26 answers.
    forkJoin([saved, defaults, ...lists])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answers) => this.batchAnswered(answers));
  }

  private batchAnswered(answers: Answer<unknown>[]): void {
    const batch = readBatch(answers);
    Object.assign(this.options, batch.lists);
    this.failedLists = batch.failed;
    if (batch.savedRow) {
      this.savedRow = batch.savedRow;
      this.fillSaved(batch.savedRow);
    } else if (batch.defaults) {
      this.fill(batch.defaults);
    }
    // Without knowing what is saved, nothing is put in that a save would write over it with.
    this.filled = true;
    this.state.changed();
  }

  /** The defaults of the record's category: as the personal section names it, else as known at creation. */
  private askDefaults(): Observable<Answer<unknown>> {
    return from(this.category).pipe(
      switchMap((stored) => {
        const category = this.customrGrp || stored;
        return category
          ? settled(this.masterService.getDefaultDataByCustomerGroup(category))
          : of<Answer<unknown>>({ ok: false });
      }),
    );
  }

  private fillSaved(row: OrganisationInputs): void {
    this.selectedSD = row.SalesDistrict ?? null;
    this.selectedSG = row.SalesGroup ?? null;
    this.fill(orgValuesOf(row, environment.DEFAULT_RECONCILIATION));
  }

  private fill(answer: Partial<Record<OrgControl, OrgValue>>): void {
    const c = this.orgGroupForm.controls;
    for (const name of FILL_ORDER) {
      if (name in answer) {
        c[name].setValue(answer[name] ?? null);
      }
    }
  }

  private regionRule(region: OrgValue): void {
    if (typeof region !== 'string' || region === '') {
      return;
    }
    const c = this.orgGroupForm.controls;
    c.SalesDistrict.setValue('');
    this.options.regionDistricts = narrowByRegion(this.options.salesDistricts, region, 'code');
    const district = rechosen(this.selectedSD, this.options.regionDistricts);
    if (district) {
      c.SalesDistrict.setValue(district);
    }
    c.PriceList.setValue('');
    this.options.regionPriceLists = narrowByRegion(this.options.priceLists, region, 'desc');
  }

  private accountGroupRule(group: OrgValue): void {
    this.attributeTwoMandtory = group !== 'Z100';
    this.applyAttributeTwo();
  }

  private applyAttributeTwo(): void {
    const attribute2 = this.orgGroupForm.controls.Attribute2;
    if (this.locked || this.attributeTwoMandtory) {
      attribute2.disable({ emitEvent: false });
    } else {
      attribute2.enable({ emitEvent: false });
    }
  }

  /** "Edit": the saved row comes back over the form, unless a save of what it holds failed. */
  editClick(): void {
    if (!this.state.unsent) {
      this.reload();
    }
  }

  /**
   * Fills the form again from the saved row (nothing happens when none is saved): at the start,
   * and after "Cancel" and "Edit".
   */
  protected reload(): void {
    void this.state.loadSaved(
      (transId) => this.additionalData.getAdditionalData(transId),
      (row) => this.fillSaved(row),
    );
  }

  optionsOf(field: OrgField): CodeOption[] {
    return field.options ? this.options[field.options] : [];
  }

  isRequired(field: OrgField): boolean {
    if (field.name === 'Attribute2') {
      return !this.attributeTwoMandtory;
    }
    if (field.name === 'SoldToParty') {
      return this.mandatoryField;
    }
    return true;
  }

  showError(field: OrgField): boolean {
    if (field.name === 'Attribute2') {
      return this.attMandatory;
    }
    if (field.name === 'SoldToParty') {
      return this.mandatoryValue;
    }
    const control = this.orgGroupForm.controls[field.name];
    return !this.locked && control.touched && control.hasError('required');
  }

  async saveAdditionalInfo(): Promise<void> {
    const c = this.orgGroupForm.controls;
    const empty = (value: OrgValue) =>
      value === null || value === '' || (Array.isArray(value) && value.length === 0);
    const mandatoryGiven = () => {
      this.mandatoryValue = this.mandatoryField && empty(c.SoldToParty.value);
      this.attMandatory = !this.attributeTwoMandtory && empty(c.Attribute2.value);
      return !this.mandatoryValue && !this.attMandatory;
    };
    if (!this.state.maySend(mandatoryGiven)) {
      return;
    }
    this.state.sending();
    const values = this.orgGroupForm.getRawValue();
    const transId = await this.session.transId();
    const body = organisationBody(values, transId);
    this.selectedSG = body.SalesGroup;
    this.selectedSD = body.SalesDistrict;
    this.additionalData
      .updateAdditionalData(body)
      .pipe(take(1))
      .subscribe({
        next: () => this.state.accepted(this.event, 'Additional Information Saved Successfully'),
        // Not saved: the entries stay, locked until "Edit" gives them back for another try.
        error: (failure: unknown) => this.state.refused(failure),
      });
  }
}
