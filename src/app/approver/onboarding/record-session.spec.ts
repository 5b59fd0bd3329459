import { TestBed } from '@angular/core/testing';

import { accessShowHide } from '../../helpers/access';
import { MarketInfoService } from '../../Services/market-info.service';
import { MasterService } from '../../Services/master.service';
import { PersonalInfoService } from '../../Services/personal-info.service';
import { screenFakes } from '../../testing/fakes';
import { RecordSession } from './record-session';

/**
 * The keys must be in the store before the session is injected, because its constructor starts
 * reading them at once.
 */
function open(keys: Record<string, unknown>) {
  const fakes = screenFakes();
  for (const [key, value] of Object.entries(keys)) {
    fakes.storage.data.set(key, value);
  }
  const sent = (name: string) => (value: unknown) => fakes.log.add(`${name} ${value}`);
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      {
        provide: MasterService,
        useValue: {
          accessShowHide,
          getCategory: sent('categoryEmitter'),
          getFirmStatus: sent('statusOfFirm'),
          getDepositStatus: sent('depositStatus'),
        },
      },
      { provide: MarketInfoService, useValue: { changeFirmStatus: sent('firmStatus$') } },
      { provide: PersonalInfoService, useValue: { setInSubject: sent('subject$') } },
    ],
  });
  const session = TestBed.inject(RecordSession);
  /** The signals sent and the keys stored, in order. */
  const told = () => fakes.log.entries.filter((e) => !/^(get|done) /.test(e));
  return { ...fakes, session, told };
}

describe('RecordSession', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('reads the open record once, with the read-only rule at its status', async () => {
    const { session, log } = open({
      TransID: 42,
      status: 'Pending With ZH',
      FirmName: 'SRI TRADERS',
      isChanelPartner: true,
      'User-role': 'NH',
      Category: 'Stockist',
      accNumber: '1234567',
    });
    expect(await session.opened).toEqual({
      transId: 42,
      status: 'Pending With ZH',
      firmName: 'SRI TRADERS',
      viewOnly: true,
      role: 'NH',
      readOnly: true,
      additionalData: true,
    });
    // transId() answers from the promise already settled by the opening, so the log must still
    // hold a single read of the key.
    await session.transId();
    expect(log.starting('get TransID')).toHaveLength(1);
    expect([session.category(), session.firmStatus(), session.accountNumber()]).toEqual([
      'Stockist',
      null,
      '1234567',
    ]);
  });

  it('each report stores the keys and sends the signals in their order, and the facts follow', async () => {
    // Order matters in each expected list: a load stores FirmStatus before Category, while a save
    // stores them the other way round and sends subject$ last.
    const cases: [
      label: string,
      keys: Record<string, unknown>,
      report: (s: RecordSession) => void,
      told: string[],
    ][] = [
      [
        'personal loaded',
        {},
        (s) => s.personalLoaded({ Category: 'Stockist', FirmStatus: 'Huf', State: '29' }),
        ['categoryEmitter Stockist', 'statusOfFirm Huf', 'set FirmStatus', 'set Category'],
      ],
      [
        'personal saved',
        {},
        (s) => s.personalSaved({ Category: 'D2R', FirmStatus: 'Pvt Ltd' }),
        [
          'categoryEmitter D2R',
          'statusOfFirm Pvt Ltd',
          'firmStatus$ Pvt Ltd',
          'set Category',
          'set FirmStatus',
          'subject$ D2R',
        ],
      ],
      [
        'deposits loaded, no account kept',
        {},
        (s) => s.depositsLoaded(false, '9988'),
        ['depositStatus false', 'set accNumber', 'set IsAdvBillingParty'],
      ],
      [
        "deposits loaded, the bank's account kept",
        { accNumber: '1234567' },
        (s) => s.depositsLoaded(false, '9988'),
        ['depositStatus false', 'set IsAdvBillingParty'],
      ],
      [
        'deposits saved',
        {},
        (s) => s.depositsSaved(true, '9988'),
        ['depositStatus true', 'set IsAdvBillingParty', 'set accNumber'],
      ],
      [
        'bank account',
        { accNumber: '9988' },
        (s) => s.bankAccountNumber('1234567'),
        ['set accNumber'],
      ],
    ];
    for (const [label, keys, report, told] of cases) {
      TestBed.resetTestingModule();
      const opened = open(keys);
      // The opening sets the facts from the store when its reads finish, so a report made earlier
      // would be overwritten; the kept-account case also needs '1234567' in place first.
      await opened.session.opened;
      // Emptying the array in place drops the opening's entries while the fakes go on logging to
      // the same array.
      opened.log.entries.length = 0;
      report(opened.session);
      // The session does not wait for its writes, so the test lets the store settle before it
      // compares.
      await opened.storage.idle();
      expect(opened.told(), label).toEqual(told);
    }

    TestBed.resetTestingModule();
    const { session, storage } = open({ accNumber: '' });
    await session.opened;
    session.personalSaved({
      Category: 'Stockist',
      FirmStatus: 'Huf',
      State: '29',
      District: '2905',
    });
    // Unlike a load, a save of the deposits sets the account number it is given whatever is held
    // already.
    session.depositsSaved(true, '9988');
    await storage.idle();
    expect([
      session.category(),
      session.firmStatus(),
      session.savedFirmStatus(),
      session.advanceBilling(),
      session.accountNumber(),
      storage.data.get('accNumber'),
    ]).toEqual(['Stockist', 'Huf', 'Huf', true, '9988', '9988']);
    // State '29' and District '2905' of the saved record come back as StateCode and CountyCode,
    // and its Category as CustomerType.
    expect(session.savedPlace()).toEqual({
      StateCode: '29',
      CountyCode: '2905',
      CustomerType: 'Stockist',
    });
  });
});
