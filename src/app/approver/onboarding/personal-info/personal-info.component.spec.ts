/*
 * Runs the personal section in a real Angular fixture, with its storage, look-ups, saves and
 * location replaced by fakes. A test calls setUp with its stored keys, may then swap a look-up or
 * a provider, and calls show, which creates the section and waits for its first answers. The fakes
 * note what the section asks and tells in shared arrays and in the fakes' log, which the tests
 * compare along with the form and the drawn bar. Save requests stay open as subjects, so a test
 * decides when and how a save ends.
 */
import { ContactListComponent } from '../../../shared/firm-form/contact-list/contact-list.component';
import { By } from '@angular/platform-browser';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';

import { District } from '../../../models/master/master-rows';
import { PersonalInfo } from '../../../models/onboarding/personal-info';
import { CustomerLogService } from '../../../Services/customer-log.service';
import { GeolocationService } from '../../../Services/geolocation.service';
import { MarketInfoService } from '../../../Services/market-info.service';
import { MasterService } from '../../../Services/master.service';
import { OpeningLoads } from '../../../Services/opening-loads';
import { PersonalInfoService } from '../../../Services/personal-info.service';
import { screenFakes } from '../../../testing/fakes';
import { PersonalInfoComponent } from './personal-info.component';
import { PersonalInfoModule } from './personal-info.module';

/**
 * Keyed by state code. Two states are needed to test a change of state; a code without an entry
 * answers with an empty list.
 */
const DISTRICTS: Record<string, District[]> = {
  '29': [
    { CountyCode: '29001', CountyName: 'Bengaluru Urban' },
    { CountyCode: '29002', CountyName: 'Mysuru' },
  ],
  '32': [{ CountyCode: '32001', CountyName: 'Chennai' }],
};

/** A record as the back office answers it. */
const LOADED = {
  Id: 11,
  TransId: 42,
  Category: 'Stockist',
  Product: 'PPC Cement,Primer',
  Name: 'SRI TRADERS',
  State: '29',
  District: '29002',
  Address: '4 PALACE ROAD',
  City: 'MYSURU',
  Pincode: '570001',
  Taluk: 'HUNSUR',
  FirmStatus: 'Huf',
  Latitude: '12.3',
  Logitude: '76.6',
  Tehsil: '',
  Status: 'Pending With ZH',
  CreatedBy: '3001',
  CreatedOn: '2026-01-02T03:04:05.000Z',
  IsActive: true,
  FirmStatuses: [{ PersonName: 'RAVI', Email: 'ravi@firm.com', Mobile: '9876543210' }],
} as unknown as PersonalInfo;

describe('PersonalInfoComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  // One open answer per save request, in the order sent; a test ends it with next or error.
  let saves: Subject<unknown>[];
  let sent: PersonalInfo[];
  // Notices to the master, market and personal services share this one list, so a test also checks
  // the order between services.
  let signals: string[];
  let logs: string[];
  let lookups: string[];
  // Read when the section asks for it, so a test that sets null, for a record never saved, must do
  // so before show.
  let record: PersonalInfo | null;
  /** The look-ups as the section asks them; a test may hold one back. */
  let master: Record<string, unknown>;

  // Must run before show. It rebuilds every list and the master fake, so a test replaces a look-up
  // after this call, not before.
  function setUp(keys: Record<string, unknown>) {
    fakes = screenFakes();
    // The test's keys are spread last and win over the defaults: passing a status replaces
    // "Draft", while TransID stays 42.
    for (const [key, value] of Object.entries({
      TransID: 42,
      status: 'Draft',
      isChanelPartner: false,
      PositionId: 3001,
      ...keys,
    })) {
      fakes.storage.data.set(key, value);
    }
    saves = [];
    sent = [];
    signals = [];
    logs = [];
    lookups = [];
    master = {
      getStates: () => of([{ StateCode: '29', StateName: 'Karnataka' }]),
      getCategories: () => of([{ Name: 'Stockist', Desc: '' }]),
      getDivisionMaterialMap: () =>
        of([{ MaterialGroup: 'PPC Cement' }, { MaterialGroup: 'Primer' }]),
      getDistrictsByStateCode: (code: string) => of(DISTRICTS[code] ?? []),
      // True means read-only: for "NH" at whatever status, for "ZH" at "SAP" alone. A "ZH" at
      // "Pending With ZH" may therefore edit.
      accessShowHide: (status: string, role: string) =>
        role === 'NH' || (role === 'ZH' && status === 'SAP'),
      getCategory: (c: string) => signals.push(`category ${c}`),
      getFirmStatus: (s: string) => signals.push(`firm status ${s}`),
    };
    // Manual leaves deferred template blocks unrendered unless a test renders them, so their
    // timing cannot disturb the checks.
    TestBed.configureTestingModule({
      deferBlockBehavior: DeferBlockBehavior.Manual,
      imports: [PersonalInfoModule],
      providers: [
        ...fakes.providers,
        { provide: MasterService, useValue: master },
        {
          provide: PersonalInfoService,
          useValue: {
            getPersonalInfoByTransId: () => of(record),
            createPersonalInfo: (r: PersonalInfo) => {
              // A JSON copy keeps later changes of the form out of the list, and drops keys whose
              // value is undefined, as a request body would.
              sent.push(JSON.parse(JSON.stringify(r)));
              // Left unanswered here. The tests await the save handler first and answer
              // afterwards, so the handler has to settle without waiting for this answer.
              const answer = new Subject<unknown>();
              saves.push(answer);
              return answer;
            },
            GetRecGeoLocation: (pin: string) => {
              lookups.push(pin);
              // Pincode "999999" gets a valid answer with no place in it; other pincodes get
              // latitude 1.5 and longitude 2.5.
              return of({
                valid: true,
                locations: pin === '999999' ? [] : [{ lat: 1.5, lng: 2.5 }],
              });
            },
            setInSubject: (c: string) => signals.push(`subject ${c}`),
          },
        },
        {
          provide: MarketInfoService,
          useValue: { changeFirmStatus: (s: string) => signals.push(`market ${s}`) },
        },
        {
          provide: CustomerLogService,
          useValue: { createLogDetails: (_: unknown, m: string) => logs.push(m) },
        },
        {
          provide: GeolocationService,
          useValue: { locate: async () => ({ latitude: 9, longitude: 8 }) },
        },
      ],
    });
  }

  /** The section created; `answered` false when a test holds back what fills the fields. */
  async function show({ answered = true } = {}) {
    // The fields come once what fills them has answered; the contact list and the bar once the
    // page is idle, which it is at once here.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => {
      // Runs the callback within the call itself, so work put off until the page is idle is done
      // without a wait.
      run({ didTimeout: false, timeRemaining: () => 50 });
      return 0;
    });
    const fixture = TestBed.createComponent(PersonalInfoComponent);
    fixture.detectChanges();
    await fakes.storage.idle();
    // A timer turn lets the promise steps still queued after the storage reads finish before
    // anything is checked.
    await new Promise((done) => setTimeout(done));
    // Guards the set-up: a test that holds an answer back must find the lower part not yet built,
    // and the others must find it built.
    expect(fixture.componentInstance.lowerShown).toBe(answered);
    fixture.detectChanges();
    /** "Save" as the bar's button sends it: Angular hears of the tap once its handler ran. */
    const pressSave = () => {
      // This local is the handler's promise; it hides the suite's list of payloads that has the
      // same name.
      const sent = fixture.componentInstance.savePersonalInfo();
      fixture.componentRef.changeDetectorRef.markForCheck();
      return sent;
    };
    return {
      fixture,
      section: fixture.componentInstance,
      el: fixture.nativeElement as HTMLElement,
      pressSave,
    };
  }

  // Null when the section draws no bar, which is how the tests recognise a section that cannot be
  // edited.
  const bar = (el: HTMLElement) => el.querySelector('app-section-bar .section-bar');

  // A fresh copy for each test, so changes made to the record reach neither the next test nor
  // LOADED, which expectations compare against.
  beforeEach(() => (record = structuredClone(LOADED)));
  afterEach(() => vi.unstubAllGlobals());

  it('loads the record into the form, its district once its state has its list, and tells the others', async () => {
    setUp({ 'User-role': 'ASM', status: 'Draft' });
    const { section } = await show();
    const form = section.personalInformationForm;
    // The record's comma-separated Product string has become an array of two, as a multiple choice
    // needs.
    expect(form.getRawValue()).toMatchObject({
      Category: 'Stockist',
      Product: ['PPC Cement', 'Primer'],
      State: '29',
      District: '29002',
      Tehsil: '',
    });
    expect(section.districts).toEqual(DISTRICTS['29']);
    expect(section.contactDetails).toEqual(LOADED.FirmStatuses);
    expect(section.state.clicked).toBe(true);
    expect(form.enabled).toBe(true);
    expect(form.valid).toBe(true);
    // Loading tells the master service alone; the "market" and "subject" notices belong to a
    // successful save, tested further down.
    expect(signals).toEqual(['category Stockist', 'firm status Huf']);
    expect(fakes.log.starting('set')).toEqual(['set FirmStatus', 'set Category']);
  });

  it('removing or adding a contact counts as an unsaved change of the section', async () => {
    setUp({ 'User-role': 'ASM', status: 'Draft' });
    const { fixture, section } = await show();
    const form = section.personalInformationForm;
    const list = fixture.debugElement.query(By.directive(ContactListComponent))
      .componentInstance as ContactListComponent;
    // Filling the form from the record must not count as a change, or the checks below would prove
    // nothing.
    expect(form.dirty).toBe(false);
    list.contactDelete(0);
    expect([form.dirty, section.contactDetails.length]).toEqual([true, 0]);
    // Cleared so that the second check shows the added contact marking the form by itself.
    form.markAsPristine();
    fixture.detectChanges();
    list.addContactDetails();
    list.contactDetailsForm.setValue({
      PersonName: 'ASHA',
      Email: 'asha@firm.com',
      Mobile: '9876543210',
    });
    list.confirm();
    expect([form.dirty, section.contactDetails.length]).toEqual([true, 1]);
  });

  // The first two rows keep the default status "Draft", so the role or the view-only flag does the
  // locking. In the last row the read-only look-up answers false, so the role itself must lock the
  // section.
  it.each([
    ['NH, for whom the record is read-only', { 'User-role': 'NH' }],
    ['ASM on a record opened for viewing only', { 'User-role': 'ASM', isChanelPartner: true }],
    ['a role that never edits', { 'User-role': 'PWC', status: 'Pending With ZH' }],
  ])('%s: locked, without the bar', async (_, keys) => {
    setUp(keys);
    const { section, el } = await show();
    expect(section.state.clicked).toBe(false);
    expect(section.personalInformationForm.disabled).toBe(true);
    expect(bar(el)).toBeNull();
  });

  it('an approver saves the record with its loaded status, creator and stamp, and writes one log entry', async () => {
    setUp({ 'User-role': 'ZH', status: 'Pending With ZH' });
    // Stored after setUp and before show. Position 3002 differs from the creator's 3001, so the
    // payload shows which of the two each field takes.
    fakes.storage.data.set('authDetails', { Role: 'ZH', EmpId: 'E1002', PositionId: 3002 });
    fakes.storage.data.set('PositionId', 3002);
    const { section, fixture, pressSave } = await show();
    expect(section.state.clicked).toBe(false);
    // An approver starts locked and has to press "Edit" before a save goes out.
    section.state.edit();
    section.personalInformationForm.controls.Product.setValue([]);
    await pressSave();
    // Comparing the key list as an array fixes the order of the fields too, not just their
    // presence.
    expect(Object.keys(sent[0])).toEqual([
      'CreatedOn',
      'UpdatedOn',
      'IsActive',
      'Category',
      'Product',
      'Name',
      'State',
      'District',
      'Address',
      'City',
      'Pincode',
      'Taluk',
      'FirmStatus',
      'Latitude',
      'Logitude',
      'Tehsil',
      'Id',
      'TransId',
      'Status',
      'Role',
      'CreatedBy',
      'UpdatedBy',
      'FirmStatuses',
      'OrganisationInputs',
    ]);
    // The creator stays the string the record came with, while UpdatedBy is the number from
    // storage. The emptied Product goes out as null, not as an empty array.
    expect(sent[0]).toMatchObject({
      CreatedOn: '2026-01-02T03:04:05.000Z',
      IsActive: true,
      Product: null,
      Id: 11,
      TransId: 42,
      Status: 'Pending With ZH',
      Role: 'ZH',
      CreatedBy: '3001',
      UpdatedBy: 3002,
    });
    // Both lists are emptied so that what follows stems from the save's answer and not from
    // loading.
    signals.length = 0;
    fakes.log.entries.length = 0;
    const reported: boolean[] = [];
    section.event.subscribe((v) => reported.push(v));
    saves[0].next(42);
    await fakes.storage.idle();
    fixture.detectChanges();
    expect(signals).toEqual([
      'category Stockist',
      'firm status Huf',
      'market Huf',
      'subject Stockist',
    ]);
    // The reverse of the order at loading, where FirmStatus is stored before Category.
    expect(fakes.log.starting('set')).toEqual(['set Category', 'set FirmStatus']);
    expect(logs).toEqual(['updated personal Information']);
    expect(reported).toEqual([true]);
    expect(fakes.log.starting('success')).toEqual([
      'success Personal information saved successfully 1000 success top',
    ]);
    expect(section.state.clicked).toBe(false);
  });

  it('an initiator sends "Initiated" and no active flag on a record never loaded; a failed save keeps everything open with "Save" off until "Edit"', async () => {
    record = null;
    setUp({ 'User-role': 'ASM', status: 'Draft' });
    const { section, el, fixture, pressSave } = await show();
    const form = section.personalInformationForm;
    // With the required fields empty nothing is sent; the controls are marked touched instead, so
    // that their errors can show.
    await pressSave();
    expect(sent).toEqual([]);
    expect(form.controls.Category.touched).toBe(true);
    form.patchValue({
      Category: 'Stockist',
      Name: 'X',
      State: '29',
      City: 'C',
      Taluk: 'T',
      Pincode: '560001',
      Latitude: '1',
      Logitude: '2',
      Address: 'A',
    });
    await fakes.storage.idle();
    // Set apart from the other fields because a change of state empties the district: it must come
    // after State has taken effect.
    form.controls.District.setValue('29001');
    await pressSave();
    expect(sent[0]).toMatchObject({ Status: 'Initiated', Id: null, CreatedBy: 3001 });
    // Holds when the key is left out or undefined, since the JSON copy drops both.
    expect('IsActive' in sent[0]).toBe(false);
    saves[0].error({ Message: 'Not allowed' });
    fixture.detectChanges();
    expect(fakes.log.starting('warning')).toEqual([
      'warning Something went wrong: Not allowed 1000 warning',
    ]);
    // After a failure the two differ: the fields stay enabled with their values, but "Save" is off
    // until "Edit" sets clicked again.
    expect(section.state.clicked).toBe(false);
    expect(form.enabled).toBe(true);
    expect(form.controls.Name.value).toBe('X');
    // Looked up anew at each call, so it reads the button as last rendered.
    const save = () => bar(el)?.querySelector('ion-button.save') as { disabled?: boolean } | null;
    expect(save()?.disabled).toBe(true);
    // Calls the handler directly, past the disabled button, so the handler itself has to refuse:
    // the count stays at one.
    await pressSave();
    expect(sent).toHaveLength(1);
    section.state.edit();
    fixture.detectChanges();
    expect(save()?.disabled).toBe(false);
    await pressSave();
    expect(sent).toHaveLength(2);
    expect(signals).toEqual([]);
  });

  it('looks up six typed digits once, again on leaving; four digits never; a place-less answer changes nothing', async () => {
    setUp({ 'User-role': 'ASM' });
    const { el, section } = await show();
    const pin = el.querySelector('ion-input[formcontrolname="Pincode"]') as HTMLElement & {
      value: string;
    };
    // Sets the element's value as well as the event's detail, as a real ion-input does.
    const type = (text: string) => {
      pin.value = text;
      pin.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    };
    // Six characters but not six digits, so no request goes out; the next entry sends one, and
    // leaving the field repeats it.
    type('56000a');
    type('560001');
    pin.dispatchEvent(new CustomEvent('ionBlur'));
    expect(lookups).toEqual(['560001', '560001']);
    expect(section.personalInformationForm.controls.Latitude.value).toBe('1.5');
    type('5600');
    pin.dispatchEvent(new CustomEvent('ionBlur'));
    type('999999');
    expect(lookups).toEqual(['560001', '560001', '999999']);
    // Still the longitude found for "560001": the answer without a place overwrote nothing.
    expect(section.personalInformationForm.controls.Logitude.value).toBe('2.5');
  });

  it('another state empties the district; the loaded state brings it back; Edit and Cancel change nothing', async () => {
    setUp({ 'User-role': 'ASM' });
    const { section } = await show();
    const controls = section.personalInformationForm.controls;
    controls.State.setValue('32');
    expect(controls.District.value).toBeNull();
    expect(section.districts).toEqual(DISTRICTS['32']);
    // Going back to the loaded state restores "29002" from the record, though the change to "32"
    // had emptied the field.
    controls.State.setValue('29');
    expect(controls.District.value).toBe('29002');
    section.state.cancel();
    section.state.edit();
    expect(controls.District.value).toBe('29002');
    expect(section.personalInformationForm.dirty).toBe(false);
  });

  it.each([
    ['its districts answer', (districts: Subject<District[]>) => districts.next(DISTRICTS['29'])],
    [
      'its district request fails',
      (districts: Subject<District[]>) => districts.error(new Error()),
    ],
  ])(
    "the fields are built once the lists, the record and, as %s, its state's districts are in",
    async (_, settle) => {
      setUp({ 'User-role': 'ASM' });
      const [states, load, districts] = [new Subject(), new Subject(), new Subject<District[]>()];
      master['getStates'] = () => states;
      master['getDistrictsByStateCode'] = () => districts;
      // Replaces the whole service, so it must come before anything is injected. One method is
      // enough, as this test never saves.
      TestBed.overrideProvider(PersonalInfoService, {
        useValue: { getPersonalInfoByTransId: () => load },
      });
      const { fixture, section, el } = await show({ answered: false });
      const built = async () => {
        await new Promise((done) => setTimeout(done));
        fixture.detectChanges();
        return [section.fieldsShown, !!el.querySelector('app-firm-fields')];
      };
      states.next([{ StateCode: '29', StateName: 'Karnataka' }]);
      states.complete();
      // The lists alone are not enough, and below neither is the record while its state's
      // districts are out.
      expect(await built()).toEqual([false, false]);
      load.next(structuredClone(LOADED));
      load.complete();
      expect(await built()).toEqual([false, false]);
      // An answer and a failure both end the wait, so a failed district request cannot keep the
      // fields from being built.
      settle(districts);
      expect(await built()).toEqual([true, true]);
      expect(section.personalInformationForm.controls.State.value).toBe('29');
    },
  );

  it.each([
    ['the record it opened', 42, 0],
    ['another record', 43, 1],
  ])(
    "takes the opening's answers for %s and sends only what they lack",
    async (_, openedId, ownRecordRequests) => {
      setUp({ 'User-role': 'ASM' });
      const asked: string[] = [];
      // Notes the name at each call and passes arguments and result through unchanged.
      const counted = <F extends (...args: never[]) => unknown>(name: string, call: F): F =>
        ((...args: never[]) => {
          asked.push(name);
          return call(...args);
        }) as F;
      const service = TestBed.inject(PersonalInfoService);
      const real = TestBed.inject(MasterService);
      const ahead = new OpeningLoads(real, {
        getPersonalInfoByTransId: () => of({ ...structuredClone(LOADED), TransId: openedId }),
      } as unknown as PersonalInfoService);
      // Started before the counting wrappers are put in, so "asked" holds just the requests made
      // afterwards.
      void ahead.start(openedId);
      fakes.opening.loads = ahead.take();
      for (const name of ['getStates', 'getCategories', 'getDivisionMaterialMap']) {
        master[name] = counted(name, master[name] as () => unknown);
      }
      master['getDistrictsByStateCode'] = counted('districts', (code: string) =>
        of(DISTRICTS[code] ?? []),
      );
      service.getPersonalInfoByTransId = counted('record', () =>
        of(structuredClone(LOADED) as PersonalInfo | null),
      );
      const { section } = await show();
      expect(section.fieldsShown).toBe(true);
      expect(section.personalInformationForm.controls.District.value).toBe('29002');
      expect(section.districts).toEqual(DISTRICTS['29']);
      // Answers fetched for 42 match the stored TransID and no request follows; those for 43
      // belong to another record, so the section asks once itself.
      expect(asked.filter((a) => a === 'record')).toHaveLength(ownRecordRequests);
      // The lists and the districts of the record's state come with the opening either way.
      expect(asked.filter((a) => a !== 'record')).toEqual([]);
    },
  );

  it('opening its item builds the fields at once, answered or not', async () => {
    setUp({ 'User-role': 'ASM' });
    TestBed.overrideProvider(PersonalInfoService, {
      useValue: { getPersonalInfoByTransId: () => new Subject() },
    });
    const { fixture, section, el } = await show({ answered: false });
    // The record never answers here, so the opened item alone must be what builds the fields.
    fixture.componentRef.setInput('opened', true);
    fixture.detectChanges();
    expect([section.fieldsShown, !!el.querySelector('app-firm-fields')]).toEqual([true, true]);
  });

  it('a failed load or list leaves the form empty and tells no one', async () => {
    setUp({ 'User-role': 'ASM' });
    const load$ = new Subject<PersonalInfo>();
    TestBed.overrideProvider(PersonalInfoService, {
      useValue: { getPersonalInfoByTransId: () => load$ },
    });
    const { section } = await show({ answered: false });
    // Loading until the answer ends, whatever it is: the approval check waits for it.
    expect(section.state.loading).toBe(true);
    load$.error(new Error('x'));
    // Loading ends within the error itself, whereas the fields are checked a timer turn later.
    expect(section.state.loading).toBe(false);
    await new Promise((done) => setTimeout(done));
    expect(section.fieldsShown).toBe(true);
    expect(section.personalInformationForm.controls.Name.value).toBe('');
    expect(signals).toEqual([]);
    expect(fakes.log.starting('set')).toEqual([]);
  });
});
