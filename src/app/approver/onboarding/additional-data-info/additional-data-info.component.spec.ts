/*
 * Tests the additional-data section with its services replaced by fakes whose answers the tests
 * mostly release by hand. Set-up before each test fills the storage and builds the fakes anew;
 * `open` then creates the section and waits for storage, `answerBatch` settles the look-ups it
 * asked for, and `answerGroups` the sales-group request that a chosen office triggers. That order
 * matters, since a look-up can be answered only after it was asked. The tests then read the form,
 * the option lists, the recorded save requests and the toasts. A last block checks the look-up
 * names against the real master service.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';

import { accessShowHide } from '../../../helpers/access';
import { OrganisationInputs } from '../../../models/onboarding/organisation-inputs';
import { AdditionalDataService } from '../../../Services/additional-data.service';
import { MasterService } from '../../../Services/master.service';
import { PersonalInfoService } from '../../../Services/personal-info.service';
import { screenFakes } from '../../../testing/fakes';
import { BATCH_LISTS, ORG_FIELDS } from './additional-data-fields';
import { AdditionalDataInfoComponent } from './additional-data-info.component';
import { AdditionalDataInfoModule } from './additional-data-info.module';

/** One row per list; the first five name the code after the list. */
const ROWS: Record<string, unknown[]> = {
  getAccountGroup: [{ AccountGroup: 'Z100', Description: 'Sold-to' }],
  getRegions: [{ Region: 'KA', Description: 'Karnataka' }],
  getSalesDistrict: [
    { Code: 'KA0001', Desc: 'Bengaluru' },
    { Code: 'MH0001', Desc: 'Mumbai' },
  ],
  getPriceList: [
    { Code: '01', Desc: 'KA Trade' },
    { Code: '03', Desc: 'MH Trade' },
  ],
  getSalesOffice: [
    { Code: 'S101', Desc: 'Bengaluru office' },
    { Code: 'S102', Desc: 'Mysuru office' },
  ],
};

/**
 * A saved row with no field left empty: each holds the first three letters of its own name, so
 * SalesOffice and SalesGroup both hold "Sal", the code that `answerGroups` offers.
 */
const FILLED: Partial<OrganisationInputs> = Object.fromEntries(
  ORG_FIELDS.map((f) => [f.name, `${f.name.slice(0, 3)}`]),
);

describe('AdditionalDataInfoComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let asked: string[];
  let answers: Record<string, Subject<unknown>>;
  // One entry per sales-group request, in the order asked, so that a test can answer them out of
  // order.
  let groups: { office: string; answer: Subject<unknown> }[];
  let defaults: ReturnType<typeof vi.fn>;
  // The row the additional-data service returns. It is looked up at the moment of the call, so a
  // test may change it after the section is open.
  let saved: OrganisationInputs | null;
  let updates: { body: OrganisationInputs; answer: Subject<unknown> }[];
  /** The record's personal part as the back office holds it. */
  let personalRecords: ReturnType<typeof vi.fn>;

  const toasts = () => fakes.log.entries.filter((e) => /^(success|warning) /.test(e));

  beforeEach(() => {
    fakes = screenFakes();
    // The starting point is an approver whose step it is, which leaves the section open for
    // editing; tests that need a locked section overwrite single keys before calling `open`.
    for (const [key, value] of Object.entries({
      TransID: 13,
      'User-role': 'RA_Approver',
      status: 'Pending With RA',
      isChanelPartner: false,
      Category: 'Stockist',
    })) {
      fakes.storage.data.set(key, value);
    }
    asked = [];
    answers = {};
    groups = [];
    saved = null;
    updates = [];
    // The category here differs from the stored "Stockist", so a test can tell which of the two
    // sources the section used.
    personalRecords = vi.fn(() => of({ TransId: 13, Category: 'Ship To Trade' }));
    defaults = vi.fn(() =>
      of({ AccountGroup: 'Z200', Region: 'KA', SalesOffice: 'S101', Company: '1000,2000' }),
    );
    const master: Record<string, unknown> = {
      accessShowHide,
      getDefaultDataByCustomerGroup: defaults,
      getSalesGroupBysoCode: (office: string) => {
        const answer = new Subject<unknown>();
        groups.push({ office, answer });
        return answer;
      },
    };
    // Each call notes the name and puts a fresh subject under it. Asking the same look-up twice
    // lengthens `asked`, but only the later subject can still be answered through `answers`.
    const lookUp = (name: string) => () => {
      asked.push(name);
      answers[name] = new Subject<unknown>();
      return answers[name];
    };
    // The saved row is asked for along with the lists but is no entry of `BATCH_LISTS`, so it
    // needs its own fake.
    master['getAdditionalData'] = lookUp('getAdditionalData');
    for (const item of BATCH_LISTS) {
      // The method name is cut out of the loader's source text: `(m) => m.getRegions()` gives
      // "getRegions". A loader whose parameter is not called `m` finds no match, and the set-up
      // throws.
      const name = /m\.(\w+)\(/.exec(item.load.toString())![1];
      master[name] = lookUp(name);
    }
    TestBed.configureTestingModule({
      imports: [AdditionalDataInfoModule],
      providers: [
        ...fakes.providers,
        { provide: MasterService, useValue: master },
        { provide: PersonalInfoService, useValue: { getPersonalInfoByTransId: personalRecords } },
        {
          provide: AdditionalDataService,
          useValue: {
            getAdditionalData: () => of(saved),
            updateAdditionalData: (body: OrganisationInputs) => {
              const answer = new Subject<unknown>();
              updates.push({ body, answer });
              return answer;
            },
          },
        },
      ],
    });
  });

  async function open(category = 'Stockist') {
    const fixture = TestBed.createComponent(AdditionalDataInfoComponent);
    fixture.componentRef.setInput('customrGrp', category);
    const reports: boolean[] = [];
    // Subscribed before the first change detection, so that a report sent while the section starts
    // up is caught too.
    fixture.componentInstance.event.subscribe((v) => reports.push(v));
    fixture.detectChanges();
    await fakes.storage.idle();
    return { fixture, section: fixture.componentInstance, reports };
  }

  /** Answers every look-up of the batch; `failing` fail instead. */
  async function answerBatch(row: unknown, failing: string[] = []) {
    for (const [name, subject] of Object.entries(answers)) {
      if (failing.includes(name)) {
        subject.error('Server Error');
      } else {
        // A list without an entry in `ROWS` is answered with no rows, which still counts as an
        // answer and not as a failure.
        subject.next(name === 'getAdditionalData' ? row : (ROWS[name] ?? []));
        subject.complete();
      }
    }
    await fakes.storage.idle();
  }

  /** Answers the latest sales-group request with the group that the filled rows name. */
  const answerGroups = () => groups.at(-1)!.answer.next([{ Code: 'Sal', Desc: 'Group' }]);

  it('asks all 25 look-ups at once; one failing leaves the others filled and names its list', async () => {
    const { section, fixture } = await open();
    // The 24 lists and the saved row.
    expect(asked).toHaveLength(25);
    expect(section.ready).toBe(false);
    await answerBatch(null, ['getPriceGroup']);
    // Not ready while the filled office's groups are out: a save would find no group chosen.
    expect(section.ready).toBe(false);
    answerGroups();
    expect(section.ready).toBe(true);
    expect(section.failedLists).toEqual(['Price Group']);
    expect(section.options.accountGroups).toEqual([{ code: 'Z100', desc: 'Sold-to' }]);
    expect(section.options.salesOffices).toHaveLength(2);
    // No saved row: the category's defaults, unprepared, with the region's lists narrowed.
    expect(defaults).toHaveBeenCalledWith('Stockist');
    const form = section.orgGroupForm.getRawValue();
    expect([form.AccountGroup, form.Region, form.Company, form.SalesOffice]).toEqual([
      'Z200',
      'KA',
      '1000,2000',
      'S101',
    ]);
    // Region KA keeps KA0001 of the two districts, and price list 01, "KA Trade", of the two price
    // lists.
    expect(section.options.regionDistricts.map((o) => o.code)).toEqual(['KA0001']);
    expect(section.options.regionPriceLists.map((o) => o.code)).toEqual(['01']);
    expect(groups.map((g) => g.office)).toEqual(['S101']);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[role="alert"]').textContent).toContain(
      'Price Group',
    );
  });

  it('a saved row is prepared: default reconciliation account, Company split and sent joined again', async () => {
    const { section } = await open();
    const row = {
      ...FILLED,
      TransId: 13,
      ReconciliationAccount: '',
      Company: '1000,2000',
      Division: '10',
      AccountGroup: 'Z200',
      Region: 'KA',
      SalesDistrict: 'KA0001',
      SalesOffice: 'S101',
      SalesGroup: 'G1',
    } as OrganisationInputs;
    await answerBatch(row);
    // The answer has to contain G1, or the remembered group would be cleared and the check of
    // SalesGroup below would fail.
    groups.at(-1)!.answer.next([{ Code: 'G1', Desc: 'One' }]);
    expect(defaults).not.toHaveBeenCalled();
    const form = section.orgGroupForm.getRawValue();
    expect([form.ReconciliationAccount, form.Company, form.SalesDistrict, form.SalesGroup]).toEqual(
      ['0000166101', ['1000', '2000'], 'KA0001', 'G1'],
    );
    await section.saveAdditionalInfo();
    await fakes.storage.idle();
    expect(updates).toHaveLength(1);
    const body = updates[0].body;
    // The order of the keys is checked as well as their values: the form's fields come first, and
    // TransId follows them at the very end.
    expect(Object.keys(body).slice(0, 4)).toEqual([
      'AccountGroup',
      'DistributionChannel',
      'SalesOrg',
      'Division',
    ]);
    expect(Object.keys(body).slice(-2)).toEqual(['Attribute2', 'TransId']);
    expect([body.Company, body.Division, body.TransId]).toEqual(['1000,2000', '10', 13]);
  });

  it('only the newest sales-group answer counts, and a remembered group the new list lacks is cleared', async () => {
    const { section } = await open();
    saved = { ...FILLED, SalesOffice: 'S101', SalesGroup: 'G1' } as OrganisationInputs;
    await answerBatch(saved);
    const c = section.orgGroupForm.controls;
    // Changes the office while the request for S101 is still out, so that two requests are open at
    // once.
    c.SalesOffice.setValue('S102');
    const [first, second] = groups.slice(-2);
    expect([first.office, second.office]).toEqual(['S101', 'S102']);
    // Answered in reverse: the late answer for S101 must not replace the groups of S102. G1 is not
    // among those, so the chosen group ends up empty.
    second.answer.next([{ Code: 'G7', Desc: 'Seven' }]);
    first.answer.next([{ Code: 'G1', Desc: 'One' }]);
    expect(section.options.officeGroups).toEqual([{ code: 'G7', desc: 'Seven' }]);
    expect(c.SalesGroup.value).toBe('');
  });

  it('a failed save keeps every entry locked, says so and reports nothing; "Edit" gives them back unreloaded and "Save" sends again', async () => {
    const { section, reports } = await open();
    await answerBatch({ ...FILLED, AccountGroup: 'Z200' });
    answerGroups();
    section.orgGroupForm.controls.DeliveryPlant.setValue('P100');
    const saving = section.saveAdditionalInfo();
    // A second press while the first save is under way. `saving` settles before the back office
    // answers, so the single update counted below is still unanswered.
    void section.saveAdditionalInfo();
    await saving;
    expect(updates).toHaveLength(1);
    expect(section.locked).toBe(true);
    updates[0].answer.error({
      Message: 'Only the additional-data approver can change the additional data',
    });
    expect(reports).toEqual([]);
    expect([section.locked, section.state.clicked]).toEqual([true, false]);
    expect(section.orgGroupForm.controls.DeliveryPlant.value).toBe('P100');
    expect(toasts()).toEqual([
      'warning Something went wrong: Only the additional-data approver can change the additional data 2000 warning',
    ]);
    // The section is locked again after the failure, so saving without "Edit" first sends nothing.
    await section.saveAdditionalInfo();
    expect(updates).toHaveLength(1);
    // What the back office holds would come back over the entries on a plain "Edit".
    saved = { ...FILLED, AccountGroup: 'Z200', DeliveryPlant: 'P999' } as OrganisationInputs;
    section.state.edit();
    section.editClick();
    await fakes.storage.idle();
    expect([section.locked, section.orgGroupForm.controls.DeliveryPlant.value]).toEqual([
      false,
      'P100',
    ]);
    await section.saveAdditionalInfo();
    expect(updates[1].body.DeliveryPlant).toBe('P100');
    // An empty answer counts as success: the section reports true, once, and the failed attempt
    // before it has added no report.
    updates[1].answer.next(null);
    expect(reports).toEqual([true]);
    expect(toasts().at(-1)).toBe(
      'success Additional Information Saved Successfully 1000 success top',
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['another role viewing a channel partner', { 'User-role': 'ASM', isChanelPartner: true }],
    ['the approver viewing a channel partner', { isChanelPartner: true }],
    ['the approver once the record is past its step', { status: 'SAP' }],
  ])('%s: locked, no bar, and Save sends nothing', async (_, keys) => {
    // Written before `open`, because the section reads these keys as it starts.
    for (const [key, value] of Object.entries(keys)) {
      fakes.storage.data.set(key, value);
    }
    const { section, fixture } = await open();
    await answerBatch({ ...FILLED, AccountGroup: 'Z200' });
    fixture.detectChanges();
    expect(section.locked).toBe(true);
    expect(fixture.nativeElement.querySelector('.section-bar')).toBeNull();
    // Even with the edit state switched on directly, the missing right to edit keeps the section
    // locked and stops the save.
    section.state.edit();
    await section.saveAdditionalInfo();
    expect(section.locked).toBe(true);
    expect(updates).toEqual([]);
  });

  it.each<[string, string, Record<string, string>, string[]]>([
    [
      'Z100 with an empty Attribute2',
      'Stockist',
      { AccountGroup: 'Z100', Attribute2: '' },
      ['Attribute2 is required'],
    ],
    [
      'a ship-to category with no sold-to party',
      'Ship To Trade',
      { SoldToParty: '' },
      ['Sold To Party is required'],
    ],
  ])('"Save" with %s shows its line and sends nothing', async (_, category, values, lines) => {
    // The category is given both ways, in storage and as the section's input, so the two agree.
    fakes.storage.data.set('Category', category);
    const { section, fixture } = await open(category);
    await answerBatch({ ...FILLED, AccountGroup: 'Z200' });
    answerGroups();
    // The other fields keep their filled values, so the one emptied here accounts for the single
    // line expected.
    for (const [name, value] of Object.entries(values)) {
      section.orgGroupForm.get(name)!.setValue(value);
    }
    await section.saveAdditionalInfo();
    fixture.detectChanges();
    expect(updates).toEqual([]);
    const shown = [...fixture.nativeElement.querySelectorAll('.error')].map((e: Element) =>
      e.textContent!.trim(),
    );
    expect(shown).toEqual(lines);
  });

  it("before the personal section names the category, the record's own one is used", async () => {
    fakes.storage.data.delete('Category');
    // With no stored category and an empty input, the section has to ask for the personal record
    // of 13. Its "Ship To Trade" then picks the defaults and makes SoldToParty required.
    const { section } = await open('');
    await answerBatch(null);
    expect(personalRecords).toHaveBeenCalledWith(13);
    expect(defaults).toHaveBeenCalledWith('Ship To Trade');
    expect(section.isRequired(section.fields.find((f) => f.name === 'SoldToParty')!)).toBe(true);
  });

  it('a failing saved-row look-up applies no defaults and says so', async () => {
    const { section } = await open();
    // An error is not the same as the answer null: null means no row is saved and brings the
    // defaults, while after an error a saved row may exist that defaults would hide.
    await answerBatch(null, ['getAdditionalData']);
    expect(defaults).not.toHaveBeenCalled();
    expect(section.failedLists).toEqual(['the saved additional data']);
    expect(section.options.regions).toHaveLength(1);
  });
});

// Keeps the fake's look-up names honest: each batch entry calls a method of the real service.
describe('the batch lists', () => {
  it('call look-ups that the master service has', () => {
    const names = BATCH_LISTS.map((item) => /m\.(\w+)\(/.exec(item.load.toString())![1]);
    for (const name of names) {
      // Looks at the prototype, so a look-up has to be an ordinary method of the class; a function
      // assigned to a field would not be found.
      expect(typeof (MasterService.prototype as unknown as Record<string, unknown>)[name]).toBe(
        'function',
      );
    }
    // The names must differ, because the fakes keep one subject per name: two entries sharing a
    // look-up would leave the earlier request unanswered.
    expect(new Set(names).size).toBe(24);
  });
});
