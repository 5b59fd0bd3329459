import {
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Placeholders } from '../../../enum/placeholders';
import { Contact, firmDetails } from '../../../helpers/contacts';
import { failureText } from '../../../helpers/failure-text';
import { rightsOf } from '../../../helpers/roles';
import { whenIdle } from '../../../helpers/when-idle';
import { District, State, TypeOfCategory } from '../../../models/master/master-rows';
import { OrganisationInputs } from '../../../models/onboarding/organisation-inputs';
import { PersonalInfo } from '../../../models/onboarding/personal-info';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { CustomerLogService } from '../../../Services/customer-log.service';
import { MarketInfoService } from '../../../Services/market-info.service';
import { MasterService } from '../../../Services/master.service';
import { PersonalInfoService } from '../../../Services/personal-info.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import {
  asText,
  FirmControls,
  firmForm,
  firmLists,
  followState,
  joinProducts,
} from '../../../shared/firm-form/firm-form';
import { loadRecordPart } from '../section-edit-state';

/**
 * The record's personal and firm details with its contact persons. It loads them by the stored
 * "TransID", locks itself by role and the read-only rule, and saves the whole record again.
 */
@Component({
  selector: 'app-personal-info',
  templateUrl: './personal-info.component.html',
  styleUrls: ['./personal-info.component.scss'],
  standalone: false,
})
export class PersonalInfoComponent implements OnInit, OnChanges {
  /** Raised after each successful save; the record screen then opens the next item. */
  @Output() event = new EventEmitter<boolean>();
  /**
   * The record screen is shown. The first section is the one most often opened first, so its
   * fields are then built at once rather than when its item is opened.
   */
  @Input() screenShown = false;
  /**
   * The fields after the pin code, the contact list and the bar, built once the page is idle
   * after the fields above them: on a phone they are below the first screenful, and the answers
   * that fill the fields come first.
   */
  lowerShown = false;

  readonly personalInformationForm = firmForm('record');
  /** The personal record has been asked for and has not come back yet. */
  loading = false;

  categories: TypeOfCategory[] = [];
  products: string[] = [];
  states: State[] = [];
  districts: District[] = [];
  contactDetails: Contact[] = [];

  /** The personal record's `Id` as loaded. */
  Id: number | null = null;
  /** True while the section is unlocked for editing. */
  clicked = false;
  /** The read-only rule locks the record for this role at its status. */
  hide = false;
  /** The record is open for viewing only. */
  channelPartner = false;
  Role = '';
  /** True until the state first changes; the district stays unavailable till then. */
  districtKey = true;
  /** True while a save is out. */
  busy = false;

  /** The record as loaded: its district, status and creation stamp. */
  private loaded: PersonalInfo | null = null;
  /** The personal record as the back office last held it: as loaded, or as saved since. */
  savedRecord: PersonalInfo | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);

  constructor(
    private readonly personalInfoService: PersonalInfoService,
    private readonly master: MasterService,
    private readonly marketInfoService: MarketInfoService,
    private readonly customerLog: CustomerLogService,
    private readonly record: CurrentRecordService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
  ) {}

  /** The bar is for those who may edit this record now. */
  get barHidden(): boolean {
    return this.hide || this.channelPartner || !rightsOf(this.Role).editsPersonal;
  }

  get canAdd(): boolean {
    return rightsOf(this.Role).addsContacts;
  }

  ngOnChanges(): void {
    if (this.screenShown && !this.lowerShown) {
      whenIdle(this.zone, () => (this.lowerShown = true));
    }
  }

  ngOnInit(): void {
    this.lock();
    this.loadLists();
    followState(
      this.personalInformationForm,
      (state) => this.master.getDistrictsByStateCode(state),
      {
        changed: () => {
          this.districtKey = false;
          if (this.clicked) {
            this.personalInformationForm.controls.District.enable({ emitEvent: false });
          }
        },
        districts: (list) => {
          this.districts = list;
          const district = this.loaded?.District;
          if (district && list.some((d) => d.CountyCode === district)) {
            this.personalInformationForm.controls.District.setValue(district);
          }
        },
      },
      this.destroyRef,
    );
    void this.loadRecord();
    void this.decideLock();
  }

  // The bar.

  canceled(): void {
    this.lock();
  }

  editClicked(): void {
    if (!this.barHidden) {
      this.unlock();
    }
  }

  async savePersonalInfo(): Promise<void> {
    const form = this.personalInformationForm;
    if (this.busy || !this.clicked) {
      return;
    }
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    // "Save" goes off at once; the fields stay open, and after a failure "Edit" turns it on.
    this.busy = true;
    this.clicked = false;
    let record: PersonalInfo;
    try {
      const [transId, role, positionId, status] = await Promise.all([
        this.record.read(Placeholders.TRANSID),
        this.record.role(),
        this.record.signedInUserFromKeys().then((user) => user.PositionId ?? null),
        this.record.read(Placeholders.STATUS),
      ]);
      record = this.buildRecord(transId, role, positionId, status);
    } catch {
      this.saveFailed(null);
      return;
    }
    this.personalInfoService.createPersonalInfo(record).subscribe({
      next: () => this.saved(record),
      error: (failure: unknown) => this.saveFailed(failure),
    });
  }

  /** The contact list goes with the form's fields: a change to it is a change to the section. */
  contactsChanged(list: Contact[]): void {
    this.contactDetails = list;
    this.personalInformationForm.markAsDirty();
  }

  // Loading.

  private loadLists(): void {
    firmLists(this.master).subscribe({
      next: (lists) => Object.assign(this, lists),
      error: () => undefined,
    });
  }

  private loadRecord(): Promise<void> {
    return loadRecordPart(
      this.record,
      this,
      (transId) => this.personalInfoService.getPersonalInfoByTransId(transId),
      (record) => this.showRecord(record),
    );
  }

  private showRecord(record: PersonalInfo): void {
    this.loaded = record;
    this.savedRecord = record;
    const patch: Partial<Record<keyof FirmControls, unknown>> = {};
    for (const name of Object.keys(
      this.personalInformationForm.controls,
    ) as (keyof FirmControls)[]) {
      if (name in record) {
        patch[name] = record[name];
      }
    }
    if ('Product' in record) {
      patch.Product = record.Product ? record.Product.split(',') : [];
    }
    this.personalInformationForm.patchValue(patch as never);
    this.contactDetails = (record.FirmStatuses ?? []).map((c) => ({
      PersonName: c.PersonName ?? '',
      Email: c.Email ?? '',
      Mobile: c.Mobile ?? '',
    }));
    this.Id = record.Id ?? null;
    this.master.getCategory(record.Category ?? '');
    this.master.getFirmStatus(record.FirmStatus ?? '');
    void this.record
      .write(Placeholders.FIRM_STATUS, record.FirmStatus ?? '')
      .catch(() => undefined);
    void this.record.write(Placeholders.CATEGORY, record.Category ?? '').catch(() => undefined);
  }

  /** Unlocked for the initiator; locked for a view-only opening and when the rule says so. */
  private async decideLock(): Promise<void> {
    try {
      this.channelPartner = (await this.record.read(Placeholders.IS_CHANNEL_PARTNER)) === true;
      this.Role = (await this.record.role()) ?? '';
      if (rightsOf(this.Role).startsEditing && !this.channelPartner) {
        this.unlock();
      }
      const status = await this.record.read(Placeholders.STATUS);
      this.hide = this.master.accessShowHide(status, this.Role);
      if (this.hide) {
        this.lock();
      }
    } catch {
      this.lock();
    }
  }

  private lock(): void {
    this.clicked = false;
    this.personalInformationForm.disable({ emitEvent: false });
  }

  private unlock(): void {
    this.clicked = true;
    this.personalInformationForm.enable({ emitEvent: false });
    if (this.districtKey) {
      this.personalInformationForm.controls.District.disable({ emitEvent: false });
    }
  }

  // Saving.

  /**
   * The whole record as a save sends it. An approver's save keeps the record's status; the
   * creation stamp, creator and active flag stay as loaded.
   */
  private buildRecord(
    transId: number | null,
    role: string | null,
    positionId: string | number | null,
    storedStatus: string | null,
  ): PersonalInfo {
    const values = this.personalInformationForm.getRawValue();
    const loaded = this.loaded;
    const now = new Date();
    const record = new PersonalInfo();
    record.CreatedOn = loaded?.CreatedOn ?? now;
    record.UpdatedOn = now;
    if (loaded && 'IsActive' in loaded) {
      record.IsActive = loaded.IsActive;
    } else {
      delete record.IsActive;
    }
    record.Category = values.Category;
    record.Product = joinProducts(values.Product);
    record.Name = values.Name;
    record.State = values.State;
    record.District = values.District;
    record.Address = values.Address;
    record.City = values.City;
    record.Pincode = asText(values.Pincode);
    record.Taluk = values.Taluk;
    record.FirmStatus = values.FirmStatus;
    record.Latitude = asText(values.Latitude);
    record.Logitude = asText(values.Logitude);
    record.Tehsil = values.Tehsil ?? '';
    record.Id = this.Id === null ? null : Number(this.Id);
    record.TransId = transId === null ? null : Number(transId);
    record.Status = rightsOf(role).submits ? 'Initiated' : (loaded?.Status ?? storedStatus ?? '');
    record.Role = role;
    record.CreatedBy = loaded?.CreatedBy ?? positionId;
    record.UpdatedBy = positionId;
    record.FirmStatuses = firmDetails(this.contactDetails);
    record.OrganisationInputs = new OrganisationInputs();
    return record;
  }

  private saved(record: PersonalInfo): void {
    this.busy = false;
    this.savedRecord = record;
    void this.record.signedInUser().then(
      (user) => {
        if (user && !rightsOf(user.Role).submits) {
          this.customerLog.createLogDetails(user, 'updated personal Information');
        }
      },
      () => undefined,
    );
    this.lock();
    const category = record.Category ?? '';
    const firmStatus = record.FirmStatus ?? '';
    this.master.getCategory(category);
    this.master.getFirmStatus(firmStatus);
    this.marketInfoService.changeFirmStatus(firmStatus);
    void this.record.write(Placeholders.CATEGORY, category).catch(() => undefined);
    void this.record.write(Placeholders.FIRM_STATUS, firmStatus).catch(() => undefined);
    this.personalInfoService.setInSubject(category);
    this.event.emit(true);
    this.toast.success(
      this.translate.getTranslatedText('Personal information saved successfully'),
      1000,
      'success',
      'top',
    );
  }

  /** A failed save keeps every entry and the fields open; "Save" waits for "Edit". */
  private saveFailed(failure: unknown): void {
    this.busy = false;
    this.toast.warning(
      this.translate.getTranslatedText(failureText('Something went wrong', failure, '')),
      1000,
      'warning',
    );
  }
}
