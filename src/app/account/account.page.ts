import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Placeholders } from '../enum/placeholders';
import { Contact, firmDetails } from '../helpers/contacts';
import { failureText } from '../helpers/failure-text';
import { AppNavRouters } from '../helpers/router-path';
import { District, State, TypeOfCategory } from '../models/master/master-rows';
import { OrganisationInputs } from '../models/onboarding/organisation-inputs';
import { PersonalInfo } from '../models/onboarding/personal-info';
import { MasterService } from '../Services/master.service';
import { PersonalInfoService } from '../Services/personal-info.service';
import { StorageService } from '../Services/storage.service';
import { ToastService } from '../Services/toast.service';
import { TranslatetextService } from '../Services/translatetext.service';
import {
  asText,
  firmForm,
  firmLists,
  followState,
  joinProducts,
} from '../shared/firm-form/firm-form';

export type SaveStatus = 'Draft' | 'Initiated';

/** The controls a draft needs. */
const DRAFT_CONTROLS = ['Category', 'Name', 'Product', 'FirmStatus'] as const;
/** Text fields that may not be one blank when the record is initiated. */
const MANDATORY_TEXTS = ['Name', 'City', 'Taluk', 'Address'] as const;

/** What the back office answers when it took the record: anything but nothing, false, 0 or "". */
export const createdRecord = (answer: unknown): boolean =>
  answer !== null && answer !== undefined && answer !== false && answer !== 0 && answer !== '';

/** The new-record form: a firm's details and contacts, created as a draft or initiated. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  standalone: false,
})
export class AccountPage implements OnInit {
  readonly personalInformationForm = firmForm('new');

  categories: TypeOfCategory[] = [];
  products: string[] = [];
  states: State[] = [];
  districts: District[] = [];
  contactDetails: Contact[] = [];
  districtKey = true;
  /** The status of the save in progress. */
  status: SaveStatus = 'Draft';
  /** True while a create is out: a second tap sends nothing. */
  busy = false;

  private role: string | null = null;
  private positionId: string | number | null = null;
  private readonly destroyRef = inject(DestroyRef);
  /** Told of every change that comes after an answer. */
  private readonly view = inject(ChangeDetectorRef);

  constructor(
    private readonly personalInfoService: PersonalInfoService,
    private readonly master: MasterService,
    private readonly storage: StorageService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.personalInformationForm.controls.District.disable({ emitEvent: false });
    this.getAllMasters();
    followState(
      this.personalInformationForm,
      (state) => this.master.getDistrictsByStateCode(state),
      {
        changed: () => {
          this.districtKey = false;
          this.personalInformationForm.controls.District.enable({ emitEvent: false });
        },
        districts: (list) => {
          this.districts = list;
          this.view.markForCheck();
        },
      },
      this.destroyRef,
    );
    void this.storage.get<string>(Placeholders.USERROLE).then(
      (role) => (this.role = role),
      () => undefined,
    );
    void this.storage.get<string | number>(Placeholders.POSITION_ID).then(
      (id) => (this.positionId = id),
      () => undefined,
    );
  }

  /** Each time the page has been left it is emptied, so it comes back empty. */
  ionViewDidLeave(): void {
    this.canceled();
  }

  /** "Clear": both forms and the contact list emptied; nothing sent. */
  canceled(): void {
    this.personalInformationForm.reset();
    this.contactDetails = [];
  }

  // Saving.

  save(status: SaveStatus): void {
    if (this.busy) {
      return;
    }
    this.status = status;
    const ready = status === 'Draft' ? this.draftValidation() : this.initiatedValidation();
    if (ready) {
      this.send(this.formPersonalDetails());
    }
  }

  /** A draft needs a category, a firm name, products, a firm status and one contact. */
  draftValidation(): boolean {
    const controls = this.personalInformationForm.controls;
    if (DRAFT_CONTROLS.some((name) => controls[name].invalid)) {
      DRAFT_CONTROLS.forEach((name) => controls[name].markAsTouched());
      return false;
    }
    if (controls.Name.value === ' ') {
      controls.Name.markAsTouched();
      this.warn('Firm Name should not be empty');
      return false;
    }
    return this.hasContacts();
  }

  private initiatedValidation(): boolean {
    const form = this.personalInformationForm;
    if (MANDATORY_TEXTS.some((name) => form.controls[name].value === ' ')) {
      this.warn('Mandatory field  should not be empty ');
      return false;
    }
    if (form.invalid) {
      form.markAllAsTouched();
      return false;
    }
    return this.hasContacts();
  }

  private hasContacts(): boolean {
    if (!this.contactDetails.length) {
      this.warn('Please add contact Details ');
      return false;
    }
    return true;
  }

  /** The new record as the form holds it. */
  formPersonalDetails(): PersonalInfo {
    const values = this.personalInformationForm.getRawValue();
    const record = new PersonalInfo();
    record.Address = values.Address;
    record.Category = values.Category;
    record.City = values.City;
    record.District = values.District;
    record.Product = joinProducts(values.Product);
    record.Latitude = asText(values.Latitude);
    record.Logitude = asText(values.Logitude);
    record.Pincode = asText(values.Pincode);
    record.Name = values.Name;
    record.State = values.State;
    record.Taluk = values.Taluk;
    record.FirmStatus = values.FirmStatus;
    record.Status = this.status;
    record.Role = this.role;
    record.CreatedBy = this.positionId === null ? null : String(this.positionId);
    record.FirmStatuses = firmDetails(this.contactDetails);
    record.OrganisationInputs = new OrganisationInputs();
    return record;
  }

  private send(record: PersonalInfo): void {
    this.busy = true;
    this.personalInfoService.createPersonalInfo(record).subscribe({
      next: (answer) => {
        this.busy = false;
        this.view.markForCheck();
        if (!createdRecord(answer)) {
          // Nothing was created: the entries stay, so the user can try again.
          this.warn('The record was not created. Please try again.');
          return;
        }
        this.toast.success(
          this.translate.getTranslatedText('Created successfully'),
          1000,
          'success',
          'top',
        );
        this.canceled();
        void this.router.navigateByUrl(AppNavRouters.DASHBOARD).catch(() => false);
      },
      error: (failure: unknown) => {
        this.busy = false;
        this.view.markForCheck();
        this.warn(failureText('Something Went Wrong', failure, ''));
      },
    });
  }

  /** The choice lists; the page offers none when any look-up fails. */
  private getAllMasters(): void {
    firmLists(this.master).subscribe({
      next: (lists) => {
        Object.assign(this, lists);
        this.view.markForCheck();
      },
      error: () => undefined,
    });
  }

  private warn(text: string): void {
    this.toast.warning(this.translate.getTranslatedText(text), 1000, 'warning');
  }
}
