/*
 * Exercises the change-log screen against a fake record store and a log service that answers only
 * when a test tells it to, then checks the mapping from action text to card class on its own.
 * Before each test the store holds a number and a firm name, and the service mock hands out a
 * fresh Subject. `show` creates the screen, enters it and waits for the stored keys, so a test
 * changes the store before calling it and sends the answer afterwards. The answer reaches the DOM
 * once `render` has run change detection.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { CustomerLogEntry } from '../../models/onboarding/customer-log';
import { CustomerLogService } from '../../Services/customer-log.service';
import { screenFakes } from '../../testing/fakes';
import { ApproverPageModule } from '../approver.module';
import { CustomerLogComponent } from './customer-log.component';
import { logOutcomeClass } from './log-outcome';

/**
 * Fields in `extra` win because they are spread last; an explicit `undefined` there replaces the
 * default too.
 */
const entry = (extra: Partial<CustomerLogEntry> = {}): CustomerLogEntry => ({
  Action: 'ZH Approved',
  ActionedBy: 'E1002',
  Role: 'ZH',
  ActionedDate: '2024-03-05T10:07:00',
  Message: '',
  ...extra,
});

describe('CustomerLogComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  // A plain Subject replays nothing, so a value sent before the screen has subscribed would be
  // lost.
  let answer$: Subject<CustomerLogEntry[] | null>;
  let getCustomerLogInfoByTransId: ReturnType<typeof vi.fn>;

  // Clears first, so `store({ TransID: 12345678 })` also drops the firm name that `beforeEach` put
  // there.
  const store = (keys: Record<string, unknown>) => {
    fakes.storage.data.clear();
    Object.entries(keys).forEach(([key, value]) => fakes.storage.data.set(key, value));
  };

  beforeEach(() => {
    fakes = screenFakes();
    store({ TransID: 42, FirmName: 'Sri Ganesh Traders' });
    // Made anew for each test, since a Subject that has errored can deliver no more values.
    answer$ = new Subject();
    getCustomerLogInfoByTransId = vi.fn(() => answer$);
    TestBed.configureTestingModule({
      imports: [ApproverPageModule],
      providers: [
        provideTranslateService(),
        ...fakes.providers,
        { provide: CustomerLogService, useValue: { getCustomerLogInfoByTransId } },
      ],
    });
  });

  async function show() {
    const fixture = TestBed.createComponent(CustomerLogComponent);
    fixture.detectChanges();
    // No Ionic router outlet is running here to fire the hook, so it is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    // The screen asks the service only after its stored number has been read. Without this wait
    // the mock would not yet have been called.
    await fakes.storage.idle();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    return { fixture, screen: fixture.componentInstance, render };
  }

  it('titles the screen by the stored number, shows the firm and one card per entry', async () => {
    const { render } = await show();
    expect(getCustomerLogInfoByTransId).toHaveBeenCalledExactlyOnceWith(42);
    // One entry per case: a matching action, an action in lower case with a message and a numeric
    // role, and an entry lacking both action and date.
    answer$.next([
      entry(),
      entry({ Action: 'ZH updated market Information', Message: 'Fixed the GSTIN', Role: 3 }),
      entry({ Action: undefined as unknown as string, ActionedDate: null }),
    ]);
    const el = render();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('VRX0000042');
    expect(el.querySelector('.band')?.textContent?.trim()).toBe('User Log - Sri Ganesh Traders');
    const cards = Array.from(el.querySelectorAll('.log-card')).map((c) => ({
      look: c.className,
      rows: Array.from(c.querySelectorAll('.row')).map((r) =>
        Array.from(r.children)
          .map((part) => part.textContent?.trim())
          .join(' ')
          .trim(),
      ),
    }));
    // The second card has no outcome class because `updated` does not match `Updated`. The Message
    // row appears only where the text is not empty, while a missing action or date still leaves
    // its label.
    expect(cards).toEqual([
      {
        look: 'log-card approved-bg',
        rows: [
          'Activity : ZH Approved',
          'Actioned By : E1002',
          'Designation : ZH',
          'Date : 05/03/2024 , 10:07',
        ],
      },
      {
        look: 'log-card',
        rows: [
          'Activity : ZH updated market Information',
          'Actioned By : E1002',
          'Designation : 3',
          'Date : 05/03/2024 , 10:07',
          'Message : Fixed the GSTIN',
        ],
      },
      {
        look: 'log-card',
        rows: ['Activity :', 'Actioned By : E1002', 'Designation : ZH', 'Date :'],
      },
    ]);
    // Connectors stand between cards: three cards, two connectors.
    expect(el.querySelectorAll('.connector')).toHaveLength(2);
  });

  // Padding goes up to seven digits, as 42 gave 0000042, so eight digits pass through as they are.
  it('shows an eight-digit number unchanged and the band alone without a firm name', async () => {
    store({ TransID: 12345678 });
    const { render } = await show();
    expect(render().querySelector('ion-title')?.textContent?.trim()).toBe('VRX12345678');
    expect(render().querySelector('.band')?.textContent?.trim()).toBe('User Log -');
  });

  // 0 and 4.5 are numbers by type and the path-like text is a string, so all three get past the
  // screen's type test; it is `isTransId` that stops them.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a number', '12/../../User/GetUsers'],
    ['zero', 0],
    ['a fraction', 4.5],
  ])('asks nothing when the stored number is %s', async (_, value) => {
    store(value === undefined ? {} : { TransID: value });
    await show();
    expect(getCustomerLogInfoByTransId).not.toHaveBeenCalled();
  });

  it('writes a failure to the debug log only and shows no cards', async () => {
    // The stub also keeps the expected message out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { render } = await show();
    answer$.error({ Message: 'No such onboarding record' });
    expect(debug).toHaveBeenCalledOnce();
    expect(render().querySelectorAll('.log-card')).toHaveLength(0);
    debug.mockRestore();
  });

  it('goes back to the record screen without writing a key', async () => {
    const { render } = await show();
    render().querySelector<HTMLElement>('ion-button.back')!.click();
    await fakes.storage.idle();
    // Reads are filtered out of the log, so a key written on the way back would show up as an
    // extra entry beside the navigation.
    expect(fakes.log.entries.filter((e) => !e.includes('get '))).toEqual([
      'open /onboarding/onboardinglayout',
    ]);
  });
});

describe('logOutcomeClass', () => {
  // `SH Rejected after Approved` contains two of the words and takes the look of the one listed
  // first. `Email sent to the customer` matches through `mail`. `%j` prints the values as JSON,
  // which keeps the empty string visible in the test name.
  it.each<[unknown, string | null]>([
    ['ZH Approved', 'approved-bg'],
    ['SH Rejected after Approved', 'approved-bg'],
    ['RA_Approver Rejected', 'rejected-bg'],
    ['ASM Initiated', 'initiated-bg'],
    ['ASM Draft saved', 'drafted-bg'],
    ['Pending With SH', 'pending-bg'],
    ['Email sent to the customer', 'others-bg'],
    ['ASM Submitted for approval', 'others-bg'],
    ['ZH Updated bank details', 'updated-bg'],
    ['ZH updated market Information', null],
    ['approved', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (action, expected) => {
    expect(logOutcomeClass(action)).toBe(expected);
  });
});
