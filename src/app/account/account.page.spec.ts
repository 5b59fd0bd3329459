/*
 * Drives the account page through save and checks what is sent, which toasts appear and when the
 * page is emptied. Each create call puts a copy of its record into sent and an unanswered subject
 * into creates, so a test decides when and how the back office replies. Toasts and opened routes
 * are read from the log of the shared screen fakes.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';

import { PersonalInfo } from '../models/onboarding/personal-info';
import { GeolocationService } from '../Services/geolocation.service';
import { MasterService } from '../Services/master.service';
import { PersonalInfoService } from '../Services/personal-info.service';
import { screenFakes } from '../testing/fakes';
import { AccountPageModule } from './account.module';
import { AccountPage, createdRecord } from './account.page';

const CONTACT = { PersonName: 'RAVI', Email: 'ravi@firm.com', Mobile: '9876543210' };

describe('AccountPage', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let creates: Subject<unknown>[];
  let sent: PersonalInfo[];

  beforeEach(() => {
    fakes = screenFakes();
    // The role and the position return in the draft test as Role 'ASM' and, turned into text,
    // CreatedBy '3001'.
    fakes.storage.data.set('User-role', 'ASM');
    fakes.storage.data.set('PositionId', 3001);
    creates = [];
    sent = [];
    TestBed.configureTestingModule({
      imports: [AccountPageModule],
      providers: [
        ...fakes.providers,
        {
          provide: MasterService,
          useValue: {
            getStates: () => of([{ StateCode: '29', StateName: 'Karnataka' }]),
            getCategories: () => of([{ Name: 'Stockist', Desc: 'S' }]),
            getDivisionMaterialMap: () => of([{ MaterialGroup: 'PPC Cement' }]),
            getDistrictsByStateCode: () => of([{ CountyCode: '29001', CountyName: 'B' }]),
          },
        },
        {
          provide: PersonalInfoService,
          useValue: {
            createPersonalInfo: (r: PersonalInfo) => {
              // The JSON copy keeps the record as it was at the call, so later changes to it
              // cannot alter what is compared.
              sent.push(JSON.parse(JSON.stringify(r)));
              // Stays silent until a test calls next or error, which holds the save in progress
              // meanwhile.
              const answer = new Subject<unknown>();
              creates.push(answer);
              return answer;
            },
            GetRecGeoLocation: () => of({ valid: false }),
          },
        },
        { provide: GeolocationService, useValue: { locate: async () => null } },
      ],
    });
  });

  // The first change detection starts the page's set-up; the wait lets its storage reads finish,
  // so tests await this before they save.
  async function show() {
    const fixture = TestBed.createComponent(AccountPage);
    fixture.detectChanges();
    await fakes.storage.idle();
    return { page: fixture.componentInstance, fixture };
  }

  const warnings = () => fakes.log.starting('warning');

  /** What a draft needs, and nothing else. */
  function fillDraft(page: AccountPage) {
    // Only these four fields are set and the others keep their values. The contact is held outside
    // the form, in contactDetails.
    page.personalInformationForm.patchValue({
      Category: 'Stockist',
      Name: 'X',
      Product: ['PPC Cement'],
      FirmStatus: 'Huf',
    });
    page.contactDetails = [CONTACT];
  }

  it('a draft needs category, firm name, products, firm status and a contact, and goes as typed', async () => {
    const { page } = await show();
    const form = page.personalInformationForm;
    // With nothing filled in, save marks the four needed fields as touched, leaves City alone and
    // sends nothing.
    page.save('Draft');
    expect(sent).toEqual([]);
    expect(
      ['Category', 'Name', 'Product', 'FirmStatus', 'City'].map((n) => form.get(n)!.touched),
    ).toEqual([true, true, true, true, false]);
    form.patchValue({
      Category: 'Stockist',
      Name: 'X',
      Product: ['PPC Cement'],
      FirmStatus: 'Huf',
      Pincode: '01234',
    });
    // The form now satisfies a draft, so the missing contact is what stops this save.
    page.save('Draft');
    expect(warnings()).toEqual(['warning Please add contact Details  1000 warning']);
    page.contactDetails = [CONTACT];
    page.save('Draft');
    // The list is in the order of the JSON text, since sent holds a parsed copy of it.
    expect(Object.keys(sent[0])).toEqual([
      'CreatedOn',
      'UpdatedOn',
      'IsActive',
      'Address',
      'Category',
      'City',
      'District',
      'Product',
      'Latitude',
      'Logitude',
      'Pincode',
      'Name',
      'State',
      'Taluk',
      'FirmStatus',
      'Status',
      'Role',
      'CreatedBy',
      'FirmStatuses',
      'OrganisationInputs',
    ]);
    // The product list ['PPC Cement'] leaves as plain text, and the Pincode keeps its leading zero
    // because it stays text.
    expect(sent[0]).toMatchObject({
      IsActive: true,
      Product: 'PPC Cement',
      Pincode: '01234',
      Latitude: '',
      Status: 'Draft',
      Role: 'ASM',
      CreatedBy: '3001',
      FirmStatuses: [CONTACT],
    });
  });

  it('"Save" refuses a field of one blank before anything else, then an invalid form', async () => {
    const { page } = await show();
    // A single blank trips the first check, which ends the save before the fields are marked: Name
    // is still untouched afterwards.
    page.personalInformationForm.controls.City.setValue(' ');
    page.save('Initiated');
    expect(warnings()).toEqual(['warning Mandatory field  should not be empty  1000 warning']);
    expect(page.personalInformationForm.controls.Name.touched).toBe(false);
    page.personalInformationForm.controls.City.setValue('C');
    page.save('Initiated');
    expect(page.personalInformationForm.controls.Address.touched).toBe(true);
    expect(sent).toEqual([]);
  });

  it.each([false, 0, '', null])(
    'a create answered %j keeps the form and says so; a double tap sends once',
    async (answer) => {
      const { page } = await show();
      fillDraft(page);
      page.save('Draft');
      // The first create is still unanswered, so this call must not send another.
      page.save('Draft');
      expect(sent).toHaveLength(1);
      // These values arrive as successful responses, so the page has to judge the value itself and
      // not just the lack of an error.
      creates[0].next(answer);
      expect(warnings()).toEqual([
        'warning The record was not created. Please try again. 1000 warning',
      ]);
      expect(page.personalInformationForm.controls.Name.value).toBe('X');
      expect(page.contactDetails).toEqual([CONTACT]);
      expect(fakes.log.starting('open')).toEqual([]);
    },
  );

  it('a create answered with the new number says so, empties the page and opens the dashboard; a failure keeps it', async () => {
    const { page } = await show();
    fillDraft(page);
    page.save('Draft');
    creates[0].error({ Message: 'Busy' });
    expect(warnings()).toEqual(['warning Something Went Wrong: Busy 1000 warning']);
    expect(page.contactDetails).toEqual([CONTACT]);
    // A failure must leave the page able to save again; this second request is the one answered
    // through creates[1].
    page.save('Draft');
    creates[1].next(57);
    expect(fakes.log.starting('success')).toEqual([
      'success Created successfully 1000 success top',
    ]);
    // A reset control holds null and not the empty text, while the contacts become an empty list.
    expect(page.personalInformationForm.controls.Name.value).toBeNull();
    expect(page.contactDetails).toEqual([]);
    expect(fakes.log.starting('open')).toEqual(['open /menu/tabs/approver']);
  });

  it('offers no list when a look-up fails', async () => {
    // Must come before show, because TestBed refuses overrides once it has created something.
    TestBed.overrideProvider(MasterService, {
      useValue: {
        getStates: () => of([{ StateCode: '29', StateName: 'K' }]),
        getCategories: () => throwError(() => new Error('x')),
        getDivisionMaterialMap: () => of([]),
        getDistrictsByStateCode: () => of([]),
      },
    });
    const { page } = await show();
    // The states did arrive, yet their list stays empty too: one failed look-up, here the
    // categories, leaves all three lists empty.
    expect([page.states, page.categories, page.products]).toEqual([[], [], []]);
  });

  it.each([
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [57, true],
    [{ TransId: 1 }, true],
  ])('an answer %j counts as created: %s', (answer, created) => {
    // The falsy answers in the table mean that no record was made; the number 57 and the object
    // both count as one.
    expect(createdRecord(answer)).toBe(created);
  });
});
