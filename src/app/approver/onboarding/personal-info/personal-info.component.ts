import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { Contact, firmDetails } from '../../../helpers/contacts';
import { rightsOf } from '../../../helpers/roles';
import { whenIdle } from '../../../helpers/when-idle';
import { District, State, TypeOfCategory } from '../../../models/master/master-rows';
import { OrganisationInputs } from '../../../models/onboarding/organisation-inputs';
import { PersonalInfo } from '../../../models/onboarding/personal-info';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { MasterService } from '../../../Services/master.service';
import { OpeningLoads } from '../../../Services/opening-loads';
import { PersonalInfoService } from '../../../Services/personal-info.service';
import {
  asText,
  firmForm,
  firmLists,
  firmValuesOf,
  followState,
  joinProducts,
} from '../../../shared/firm-form/firm-form';
import { RecordSession } from '../record-session';
import { SectionEditState } from '../section-edit-state';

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
export class PersonalInfoComponent implements OnInit {
  /** Raised after each successful save; the record screen then opens the next item. */
  @Output() event = new EventEmitter<boolean>();
  /**
   * The fields are built once what fills them has answered (the record, the choice lists and,
   * for a record with a state, that state's districts; each answered or failed), so that they
   * are drawn once, filled; built before, they are drawn again for each answer. Opening the item
   * builds them at once.
   */
  fieldsShown = false;
  /**
   * The fields after the pin code, the contact list and the bar, built once the page is idle
   * after the fields above them: on a phone they are below the first screenful, and the answers
   * that fill the fields come first.
   */
  lowerShown = false;

  readonly personalInformationForm = firmForm('record');
  /** True until the state first changes; the district stays unavailable till then. */
  districtKey = true;
  readonly state = new SectionEditState(this.personalInformationForm, {
    name: 'personal',
    edits: (rights) => rights.editsPersonal,
    unlocked: () => {
      if (this.districtKey) {
        this.personalInformationForm.controls.District.disable({ emitEvent: false });
      }
    },
  });

  categories: TypeOfCategory[] = [];
  products: string[] = [];
  states: State[] = [];
  districts: District[] = [];
  contactDetails: Contact[] = [];

  /** The personal record's `Id` as loaded. */
  Id: number | null = null;

  /** The record screen has opened this section's item. */
  @Input() set opened(opened: boolean) {
    if (opened) {
      this.buildFields();
    }
  }

  /** The record as loaded: its district, status and creation stamp. */
  private loaded: PersonalInfo | null = null;
  /** What the fields still wait for before they are first built. */
  private readonly awaited = new Set<'record' | 'lists' | 'districts'>(['record', 'lists']);
  private readonly destroyRef = inject(DestroyRef);
  private readonly session = inject(RecordSession);
  /** What the opening of the record asked for ahead of this section, if anything. */
  private readonly ahead = inject(OpeningLoads).take();

  constructor(
    private readonly personalInfoService: PersonalInfoService,
    private readonly master: MasterService,
    private readonly record: CurrentRecordService,
  ) {}

  get canAdd(): boolean {
    return rightsOf(this.state.role).addsContacts;
  }

  ngOnInit(): void {
    void this.state
      .loadSaved(
        (transId) =>
          this.ahead?.transId === transId
            ? this.ahead.record
            : this.personalInfoService.getPersonalInfoByTransId(transId),
        (record) => this.showRecord(record),
      )
      .then(() => this.answered('record'));
    this.loadLists();
    followState(
      this.personalInformationForm,
      (state) => this.ahead?.districts(state) ?? this.master.getDistrictsByStateCode(state),
      {
        changed: () => {
          this.districtKey = false;
          if (this.state.clicked) {
            this.personalInformationForm.controls.District.enable({ emitEvent: false });
          }
        },
        districts: (list) => {
          this.districts = list;
          const district = this.loaded?.District;
          if (district && list.some((d) => d.CountyCode === district)) {
            this.personalInformationForm.controls.District.setValue(district);
          }
          this.answered('districts');
          this.state.changed();
        },
        failed: () => this.answered('districts'),
      },
      this.destroyRef,
    );
    void this.state.start();
  }

  async savePersonalInfo(): Promise<void> {
    if (!this.state.maySend()) {
      return;
    }
    this.state.sending();
    let record: PersonalInfo;
    try {
      const [opened, positionId] = await Promise.all([
        this.session.opened,
        this.record.signedInUserFromKeys().then((user) => user.PositionId ?? null),
      ]);
      record = this.buildRecord(opened.transId, opened.role, positionId, opened.status);
    } catch {
      this.state.failed();
      return;
    }
    this.personalInfoService.createPersonalInfo(record).subscribe({
      next: () => this.saved(record),
      error: (failure: unknown) => this.state.refused(failure),
    });
  }

  /** The contact list goes with the form's fields: a change to it is a change to the section. */
  contactsChanged(list: Contact[]): void {
    this.contactDetails = list;
    this.personalInformationForm.markAsDirty();
  }

  // Loading.

  private loadLists(): void {
    (this.ahead?.lists ?? firmLists(this.master)).subscribe({
      next: (lists) => {
        Object.assign(this, lists);
        this.answered('lists');
        this.state.changed();
      },
      error: () => this.answered('lists'),
    });
  }

  private showRecord(record: PersonalInfo): void {
    this.loaded = record;
    if (record.State) {
      // The patch below asks for the state's districts.
      this.awaited.add('districts');
    }
    this.personalInformationForm.patchValue(firmValuesOf(record));
    this.contactDetails = (record.FirmStatuses ?? []).map((c) => ({
      PersonName: c.PersonName ?? '',
      Email: c.Email ?? '',
      Mobile: c.Mobile ?? '',
    }));
    this.Id = record.Id ?? null;
    this.session.personalLoaded(record);
  }

  private answered(part: 'record' | 'lists' | 'districts'): void {
    this.awaited.delete(part);
    if (this.awaited.size === 0) {
      this.buildFields();
    }
  }

  private buildFields(): void {
    if (!this.fieldsShown) {
      this.fieldsShown = true;
      this.state.changed();
      whenIdle(() => {
        this.lowerShown = true;
        this.state.changed();
      });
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
    this.session.personalSaved(record);
    this.state.accepted(
      this.event,
      'Personal information saved successfully',
      'updated personal Information',
      true,
    );
  }
}
