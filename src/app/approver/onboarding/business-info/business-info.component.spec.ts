/*
 * Runs the business figures section against fake services and checks what it loads, shows, sends
 * and reports. `load$` is the answer to the load and stays silent until a test emits on it; a save
 * request is pushed into `saves` with an `answer` subject of its own, so a test can look at the
 * state before the back office has replied and then choose success or failure. `open` builds the
 * section for a role and adds `save` and `fill`. Results are read from the form, the error lines
 * and the ordered entries of `feedback`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { accessShowHide } from '../../../helpers/access';
import { BusinessInfo } from '../../../models/onboarding/business-info';
import { BusinessInfoService } from '../../../Services/business-info.service';
import { CustomerLogService } from '../../../Services/customer-log.service';
import { MasterService } from '../../../Services/master.service';
import { screenFakes } from '../../../testing/fakes';
import { fakeChangeLog, feedback, openSection } from '../section-testing';
import { BusinessInfoComponent } from './business-info.component';
import { BusinessInfoModule } from './business-info.module';

/**
 * Mixes strings and numbers, as a `Figure` may be either. Turnover1 is negative, so a test that
 * needs a sendable form has to override it in a copy.
 */
const SAVED = {
  Id: 7,
  TransId: 42,
  SalesAndTarget: [],
  Turnover1: '-5',
  Turnover2: 0,
  Turnover3: '1500',
  StorageCapacity: '12.345',
  CapitalToBeInvest: '500000',
  VehiclesOwned: 3,
  SalesWholesale: 45.5,
  SalesRetail: 54.5,
  NoOfRetailsers: '',
} as BusinessInfo;

describe('BusinessInfoComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let load$: Subject<BusinessInfo | null>;
  let saves: { body: BusinessInfo; answer: Subject<unknown> }[];

  const entries = () => feedback(fakes);

  beforeEach(() => {
    // The fakes must exist before the module is configured, because their providers are spread
    // into the list at once.
    fakes = screenFakes();
    load$ = new Subject();
    saves = [];
    TestBed.configureTestingModule({
      imports: [BusinessInfoModule],
      providers: [
        ...fakes.providers,
        { provide: MasterService, useValue: { accessShowHide } },
        {
          provide: BusinessInfoService,
          useValue: {
            getBankInfoByTransId: () => load$,
            createBankInfo: (body: BusinessInfo) => {
              // One subject per request, so that a first and a second save can be answered
              // separately. It replays nothing: the answer has to be emitted after the section has
              // subscribed.
              const answer = new Subject<unknown>();
              saves.push({ body, answer });
              return answer;
            },
          },
        },
        { provide: CustomerLogService, useValue: fakeChangeLog(fakes) },
      ],
    });
  });

  async function open(role: string, keys: Record<string, unknown> = {}) {
    const opened = await openSection(fakes, BusinessInfoComponent, role, keys);
    // Resolves once the request is out, not once it is answered, so a test can still emit the
    // answer afterwards.
    const save = async () => {
      await opened.section.saveBusinesInfo();
      opened.render();
    };
    // Leaves out the retailers, which are not required, and the retail share, which follows from
    // the wholesale share.
    const fill = () =>
      opened.fill({
        Turnover1: '1200',
        Turnover2: '0',
        Turnover3: '1500',
        StorageCapacity: '12.5',
        CapitalToBeInvest: '500000',
        VehiclesOwned: '3',
        SalesWholesale: '45.5',
      });
    return { ...opened, save, fill };
  }

  it('loads the saved row into the fields, the loaded retail share included, and shows a loaded negative turnover at once', async () => {
    const { section, errors, render } = await open('ASM');
    expect(section.state.loading).toBe(true);
    // A retail share of 50 differs from the 54.5 that a wholesale share of 45.5 gives, so the
    // check below can tell a loaded share from a computed one.
    load$.next({ ...SAVED, SalesRetail: 50 } as BusinessInfo);
    render();
    expect(section.state.loading).toBe(false);
    expect(section.businessInformationForm.getRawValue()).toEqual({
      Turnover1: '-5',
      Turnover2: 0,
      Turnover3: '1500',
      StorageCapacity: '12.345',
      CapitalToBeInvest: '500000',
      VehiclesOwned: 3,
      NoOfRetailsers: '',
      SalesWholesale: 45.5,
      SalesRetail: 50,
    });
    expect(section.Id).toBe(7);
    // The line shows although the field was neither touched nor typed into. The capacity of 12.345
    // adds no line, as three decimals are allowed.
    expect(errors()).toEqual(['Value cannot be negative']);
  });

  it.each([
    ['ASM', {}, { locked: false, bar: true, saveOn: true }],
    ['RA_Approver', { status: 'Pending With RA' }, { locked: true, bar: true, saveOn: false }],
    ['ZH', { status: 'Pending With ZH' }, { locked: true, bar: false, saveOn: false }],
    ['ASM', { isChanelPartner: true }, { locked: true, bar: false, saveOn: false }],
    ['ASM', { status: 'Approved' }, { locked: true, bar: false, saveOn: false }],
  ])('role %s with %j starts %j', async (role, keys, expected) => {
    const { section, bar } = await open(role, keys);
    expect({
      locked: section.businessInformationForm.disabled,
      bar: !!bar(),
      saveOn: section.state.clicked,
    }).toEqual(expected);
    // "Edit" unlocks only where the bar shows.
    section.state.edit();
    // Where there is no bar, `edit` must leave the form locked; for an ASM on an open record the
    // form was unlocked already.
    expect(section.businessInformationForm.enabled).toBe(expected.bar);
  });

  it('stays locked without a bar when the role cannot be read', async () => {
    fakes.storage.failing.add('User-role');
    const { section, bar } = await open('ASM');
    expect(section.businessInformationForm.disabled).toBe(true);
    expect(bar()).toBeNull();
  });

  it('sends the typed figures once, and reports the save only after the back office accepted it', async () => {
    const { section, fill, save, field } = await open('ASM');
    // A null row means that nothing was saved before: the fields stay empty and no `Id` is kept.
    load$.next(null);
    fill();
    expect(field('SalesRetail').value).toBe(54.5);
    await save();
    // The first request is still unanswered here, so this call must not add another.
    await save();
    expect(saves).toHaveLength(1);
    const { body, answer } = saves[0];
    // Compares the order of the keys too. `Id` is absent because no row was loaded.
    expect(Object.keys(body)).toEqual([
      'TransId',
      'SalesAndTarget',
      'Turnover1',
      'Turnover2',
      'Turnover3',
      'StorageCapacity',
      'CapitalToBeInvest',
      'VehiclesOwned',
      'SalesWholesale',
      'SalesRetail',
      'NoOfRetailsers',
    ]);
    // The typed '3' and '45.5' go out as numbers, while turnover and capacity go out as the
    // strings typed.
    expect(body).toMatchObject({
      TransId: 42,
      SalesAndTarget: [],
      Turnover1: '1200',
      Turnover2: '0',
      StorageCapacity: '12.5',
      VehiclesOwned: 3,
      SalesWholesale: 45.5,
      SalesRetail: 54.5,
      NoOfRetailsers: '',
    });
    // The request is out but unanswered, so nothing may have been announced yet.
    expect(entries()).toEqual([]);
    answer.next({});
    await fakes.storage.idle();
    expect(entries()).toEqual([
      'event true',
      'success  Business info saved successfully 1000 success top',
    ]);
    expect(section.businessInformationForm.disabled).toBe(true);
  });

  it('keeps every entry of a failed save, says so and reports nothing', async () => {
    const { section, fill, save } = await open('ASM');
    fill();
    await save();
    saves[0].answer.error({ Message: 'Server Error' });
    await fakes.storage.idle();
    expect(entries()).toEqual(['warning Something went wrong 1000 warning']);
    expect(section.businessInformationForm.enabled).toBe(true);
    expect(section.businessInformationForm.getRawValue().Turnover1).toBe('1200');
    section.state.edit();
    await save();
    // A second request shows that the failure released the block on sending.
    expect(saves).toHaveLength(2);
  });

  it("an approver's accepted save sends the loaded Id and writes the change log after the lock", async () => {
    const { section, save } = await open('RA_Approver', { status: 'Pending With RA' });
    // With the '-5' of the saved row the form would be invalid and the save refused.
    load$.next({ ...SAVED, Turnover1: '10' } as BusinessInfo);
    // The form starts locked for this role, so it has to be unlocked before a save can go out.
    section.state.edit();
    await save();
    expect(Object.keys(saves[0].body)[0]).toBe('Id');
    expect(saves[0].body.Id).toBe(7);
    expect(saves[0].body.SalesWholesale).toBe(45.5);
    // Even a null answer counts as accepted, because the section does not look at the value.
    saves[0].answer.next(null);
    await fakes.storage.idle();
    expect(entries()).toEqual([
      'event true',
      'success  Business info saved successfully 1000 success top',
      'log RA_Approver updated business Information',
    ]);
  });

  it('refuses zero capacity or capital and a capacity that is not a number, naming the cause', async () => {
    const { fill, type, save, errors } = await open('ASM');
    // Saving the empty form brings up the required lines without any field having been touched.
    // Retailers and shares are missing from the list because they may stay empty.
    await save();
    expect(errors()).toEqual([
      'Year-1 is required',
      'Year-2 is required',
      'Year-3 is required',
      'Total Storage Capacity is required',
      'Working Capital to be Invested is required',
      'No of Vehicle Owned is required',
    ]);
    fill();
    type('StorageCapacity', '0');
    type('CapitalToBeInvest', '0');
    expect(errors()).toEqual([
      'Value cannot be zero or negative',
      'Value cannot be zero or negative',
    ]);
    type('CapitalToBeInvest', '10');
    // The capacity must begin with a digit, so '.5' fails the pattern although its value is above
    // zero; '0.5' passes below.
    type('StorageCapacity', '.5');
    expect(errors()).toEqual(['Enter a number such as 12.5, with at most three decimals']);
    await save();
    // Covers both refused saves, the one on the empty form and the one with '.5'.
    expect(saves).toHaveLength(0);
    type('StorageCapacity', '0.5');
    expect(errors()).toEqual([]);
    await save();
    expect(saves).toHaveLength(1);
  });

  it('holds a wholesale share above 100 at 100 and shows a retail share of 100 when it is emptied', async () => {
    const { section, type } = await open('ASM');
    const shares = () => {
      const v = section.businessInformationForm.getRawValue();
      return [v.SalesWholesale, v.SalesRetail];
    };
    // Nothing has changed the wholesale share yet, so no retail share has been computed.
    expect(shares()).toEqual(['', null]);
    type('SalesWholesale', '150');
    expect(shares()).toEqual([100, 0]);
    // The number field's accessor hands an emptied field on as null.
    type('SalesWholesale', '');
    // An empty wholesale share counts as 0 for the retail share, but the field itself stays empty.
    expect(shares()).toEqual([null, 100]);
  });
});
