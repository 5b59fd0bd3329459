/*
 * Drives the channel-partner list through its real module and template, with the store, the router
 * and the partner request faked. Tests show the screen, let the stored ids be read, then answer or
 * fail the request through a subject. They cover the list and its messages, the detail sheet, and
 * which keys are written, in which order, before another screen opens.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ChannelPartner } from '../../models/master/channel-partner';
import { MasterService } from '../../Services/master.service';
import { screenFakes } from '../../testing/fakes';
import { ApproverPageModule } from '../approver.module';
import { ChannelPartnerComponent } from './channel-partner.component';

/**
 * `extra` is spread last, so a field given as undefined really replaces the default; the tests for
 * missing values depend on that.
 */
const partner = (extra: Partial<ChannelPartner> = {}): ChannelPartner => ({
  Name: 'Sri Ganesh Traders',
  SAPCode: '1100000005',
  TransId: 42,
  Status: 'Approved',
  CreatedOn: '2024-03-05T10:00:00',
  Category: 'Stockist',
  State: 'Karnataka',
  ...extra,
});

describe('ChannelPartnerComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let answer$: Subject<ChannelPartner[] | null>;
  let getChannelPartners: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = screenFakes();
    fakes.storage.data.set('authDetails', { PositionId: 3001, Role: 'ASM', EmpId: 'E1001' });
    // A firm name left from an earlier record, there to show whether Review overwrites it.
    fakes.storage.data.set('FirmName', 'Earlier Firm');
    answer$ = new Subject();
    // The arrow looks up `answer$` at each call, so a test that assigns a new Subject before the
    // next showing controls that showing's request separately.
    getChannelPartners = vi.fn(() => answer$);
    TestBed.configureTestingModule({
      imports: [ApproverPageModule],
      providers: [
        provideTranslateService(),
        ...fakes.providers,
        { provide: MasterService, useValue: { getChannelPartners } },
      ],
    });
  });

  /** What the screen asked of the store and the router, reads left out. */
  const writes = () => fakes.log.entries.filter((e) => /^(set|open|failed)/.test(e));

  // `ionViewWillEnter` is called by hand because no Ionic outlet hosts the component here. The
  // wait for the store lets the request be subscribed to before the test emits, since a Subject
  // does not replay.
  async function show() {
    const fixture = TestBed.createComponent(ChannelPartnerComponent);
    const screen = fixture.componentInstance;
    fixture.detectChanges();
    screen.ionViewWillEnter();
    await fakes.storage.idle();
    // Renders again before reading, so each call reflects the latest answer and search text.
    const cards = () => {
      fixture.detectChanges();
      return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.partner')).map(
        (p) => [
          p.querySelector('.name')?.textContent?.trim(),
          p.querySelector('.sap')?.textContent?.trim(),
        ],
      );
    };
    return { fixture, screen, cards };
  }

  it('asks for the approved partners with the stored ids on every showing and lists them', async () => {
    const { cards, fixture } = await show();
    expect(getChannelPartners).toHaveBeenCalledExactlyOnceWith(3001, 'ASM', 'E1001', 'Approved');
    answer$.next([
      partner(),
      partner({ Name: 'Balaji Steels', SAPCode: '' }),
      partner({ Name: 'Nandi', SAPCode: undefined }),
    ]);
    // An empty SAP code and an undefined one both show as a dash.
    expect(cards()).toEqual([
      ['Sri Ganesh Traders', 'SAP Code: 1100000005'],
      ['Balaji Steels', 'SAP Code: -'],
      ['Nandi', 'SAP Code: -'],
    ]);
    const search = (fixture.nativeElement as HTMLElement).querySelector('app-search-field input');
    // Upper case on purpose: "BALAJI" has to find "Balaji Steels". The event goes through the real
    // input, so the binding from the field to the list is covered too.
    (search as HTMLInputElement).value = 'BALAJI';
    search!.dispatchEvent(new Event('input'));
    expect(cards().map(([name]) => name)).toEqual(['Balaji Steels']);

    answer$ = new Subject();
    fixture.componentInstance.ionViewWillEnter();
    await fakes.storage.idle();
    expect(getChannelPartners).toHaveBeenCalledTimes(2);
    answer$.error({ status: 500 });
    // The failed second load keeps both the earlier list and the search: without the search three
    // names would show, without the list none.
    expect(cards().map(([name]) => name)).toEqual(['Balaji Steels']);
  });

  it('says what it is doing: busy, empty, failed, nothing matching', async () => {
    const { fixture, screen } = await show();
    const says = () => {
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      return Array.from(el.querySelectorAll('.state')).map((s) => [
        s.classList.contains('busy') ? 'busy' : s.className.replace('state', '').trim(),
        s.textContent?.trim(),
      ]);
    };
    // Before the first answer only the busy text shows; the empty message waits until an answer
    // has come.
    expect(says()).toEqual([['busy', 'Loading channel partners']]);
    answer$.next([]);
    expect(says()).toEqual([['empty', 'No channel partners to show.']]);

    answer$ = new Subject();
    screen.ionViewWillEnter();
    await fakes.storage.idle();
    answer$.error({ Message: 'Service unavailable' });
    // The list is still empty from the earlier answer, so the failure and the empty message appear
    // together, the failure first.
    expect(says()).toEqual([
      ['failure', 'The channel partners could not be loaded: Service unavailable'],
      ['empty', 'No channel partners to show.'],
    ]);

    // A Subject that has failed passes its error to every later subscriber, so this showing needs
    // a new one.
    answer$ = new Subject();
    screen.ionViewWillEnter();
    await fakes.storage.idle();
    answer$.next([partner()]);
    screen.onSearch({ target: { value: 'no such firm' } } as unknown as Event);
    // A list with cards but no match has its own wording, different from that of an empty list,
    // and the failure message is gone after the successful load.
    expect(says()).toEqual([['empty', 'No record matches the search.']]);
  });

  it('shows no cards for an answer without a list', async () => {
    const { cards } = await show();
    // A null answer must be taken as no partners rather than break the rendering.
    answer$.next(null);
    expect(cards()).toEqual([]);
  });

  it.each<[string, Partial<ChannelPartner>, string[]]>([
    ['a full row', { TransId: 12345678 }, ['VRX12345678', '05/03/2024', '1100000005']],
    [
      'a row without number, date or SAP code',
      { TransId: undefined, CreatedOn: 'soon', SAPCode: '' },
      ['-', '', '-'],
    ],
  ])('the sheet of %s shows its number, date and SAP code', async (_, extra, expected) => {
    const { screen } = await show();
    screen.setOpen(partner(extra));
    // Eight digits are shown whole after the prefix, and a date that cannot be parsed gives an
    // empty text. The dash for the SAP code comes from the expression here, not from a method of
    // the screen.
    expect([
      screen.transLabel(screen.channelValues?.TransId),
      screen.dateFormat(screen.channelValues?.CreatedOn),
      screen.channelValues?.SAPCode || '-',
    ]).toEqual(expected);
    screen.cancel();
    expect(screen.isModalOpen).toBe(false);
  });

  it('Review stores the keys in order and opens the record for viewing only', async () => {
    const { screen } = await show();
    screen.setOpen(partner());
    await screen.onReviewClick('Approved', 42);
    const keys = ['FirmName', 'TransID', 'status', 'isChanelPartner'];
    // The whole sequence is compared, so the navigation must come last: every key is stored by the
    // time the record opens.
    expect(writes()).toEqual([
      ...keys.map((key) => `set ${key}`),
      'open /onboarding/onboardinglayout',
    ]);
    expect(fakes.storage.data.get('status')).toBe('Approved');
    expect(fakes.storage.data.get('isChanelPartner')).toBe(true);
    // Viewing only is signalled through `isChanelPartner` alone on this path; `loader` is not
    // written.
    expect(fakes.storage.data.has('loader')).toBe(false);
    expect(screen.isModalOpen).toBe(false);
  });

  it('Review of a partner without a name keeps the earlier firm name', async () => {
    const { screen } = await show();
    screen.setOpen(partner({ Name: '' }));
    await screen.onReviewClick('Approved', 7);
    // The write of the firm name is skipped altogether, so the first write is the number and the
    // earlier name stays in the store.
    expect(writes()[0]).toBe('set TransID');
    expect(fakes.storage.data.get('FirmName')).toBe('Earlier Firm');
    expect(fakes.log.starting('open')).toHaveLength(1);
  });

  // Zero is treated like a missing number: nothing is written, nothing opens and the sheet stays
  // up.
  it.each([undefined, 0])(
    'Review without a transaction number (%j) does nothing',
    async (transId) => {
      const { screen } = await show();
      screen.setOpen(partner({ TransId: transId }));
      await screen.onReviewClick('Approved', transId);
      expect(writes()).toEqual([]);
      expect(screen.isModalOpen).toBe(true);
    },
  );

  it('a double tap on Review opens the record once', async () => {
    const { screen } = await show();
    screen.setOpen(partner());
    // Both calls start before either has finished its store writes. Awaiting them one after the
    // other would not exercise the overlap.
    await Promise.all([screen.onReviewClick('Approved', 42), screen.onReviewClick('Approved', 42)]);
    expect(fakes.log.starting('open')).toHaveLength(1);
    expect(fakes.log.starting('set TransID')).toHaveLength(1);
  });

  it('the back arrow stores "loader" false before the dashboard opens', async () => {
    const { fixture } = await show();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.back')!.click();
    await fakes.storage.idle();
    // The write has to come before the navigation, so that the dashboard opens with the flag
    // already stored.
    expect(writes()).toEqual(['set loader', 'open /menu/tabs/approver']);
    expect(fakes.storage.data.get('loader')).toBe(false);
  });
});
