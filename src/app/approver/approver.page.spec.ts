import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { PreloadAfterFirstScreen } from '../helpers/preload-after-first-screen';
import { DashboardCard, DashboardTable } from '../models/dashboard';
import { DashboardService } from '../Services/dashboard.service';
import { FakeStorage, screenFakes, settle } from '../testing/fakes';
import { ApproverPageModule } from './approver.module';
import { ApproverPage } from './approver.page';
import { statusBadge } from './dashboard-card';
import { searchList } from './search-filter.pipe';

/**
 * The defaults give a complete card, and "extra" is spread last so that it wins. VirtualCode is
 * left out on purpose of the defaults: a missing code and an empty one are shown differently.
 */
const card = (TransId: number, extra: Partial<DashboardCard> = {}): DashboardCard => ({
  TransId,
  Name: `Firm ${TransId}`,
  FirmName: '',
  Status: 'Initiated',
  State: 'Karnataka',
  SAPCode: '',
  Category: 'Stockist',
  ...extra,
});

/**
 * PositionId, Role and EmpId are what the table request is expected to carry, in that order: 3002,
 * "ZH", "E1002".
 */
const ZH_SIGN_IN = { DisplayName: 'Priya Raghavan', Role: 'ZH', PositionId: 3002, EmpId: 'E1002' };
const SH_SIGN_IN = { DisplayName: 'Arvind Hegde', Role: 'SH', PositionId: 3003, EmpId: 'E1003' };

describe('ApproverPage', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let storage: FakeStorage;
  let table$: Subject<DashboardTable | null>;
  let stateHead$: Subject<DashboardCard[] | null>;
  let dashboard: {
    GetDashboardTable: ReturnType<typeof vi.fn>;
    getStateHeadDashboardDetails: ReturnType<typeof vi.fn>;
  };

  /** Puts exactly these keys in the store. */
  const store = (keys: Record<string, unknown>) => {
    // Clearing first removes the sign-in that beforeEach stored; otherwise a test of the separate
    // keys would still find authDetails.
    storage.data.clear();
    Object.entries(keys).forEach(([key, value]) => storage.data.set(key, value));
  };

  beforeEach(() => {
    fakes = screenFakes();
    storage = fakes.storage;
    store({ authDetails: ZH_SIGN_IN, 'User-role': 'ZH' });
    table$ = new Subject();
    stateHead$ = new Subject();
    // The mocks read the subject variables at call time, so a test may assign a new subject and
    // the next request will get it. Nothing is answered until the test pushes a value, which lets
    // it look at the screen while a request is still open.
    dashboard = {
      GetDashboardTable: vi.fn(() => table$),
      getStateHeadDashboardDetails: vi.fn(() => stateHead$),
    };
    TestBed.configureTestingModule({
      imports: [ApproverPageModule],
      providers: [
        provideTranslateService(),
        ...fakes.providers,
        { provide: DashboardService, useValue: dashboard },
      ],
    });
  });

  // Creates the page and brings it to the point where its request is out but not answered. The
  // caller then pushes the answer and reads the screen through the returned helpers.
  async function show() {
    const fixture = TestBed.createComponent(ApproverPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // ionViewWillEnter is called by Ionic's router outlet, which is not part of this set-up, so
    // the test calls it by hand. The stored sign-in is read asynchronously, hence the wait for
    // storage before the request can be expected.
    page.ionViewWillEnter();
    await fakes.storage.idle();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    // Gives pairs such as ["Approved", 1]. Number("") is 0, so a blank count reads as 0 here; a
    // test that must tell blank from zero has to look at the text itself.
    const tiles = () =>
      Array.from(render().querySelectorAll('.tile')).map((t) => [
        t.querySelector('.caption')?.textContent?.trim(),
        Number(t.querySelector('.count')?.textContent),
      ]);
    const tabs = () =>
      Array.from(render().querySelectorAll('.tab')).map((t) => t.textContent?.trim());
    /** The numbers of the cards on screen, in order. */
    const shown = async () => {
      // Renders twice: once so that the new list reaches the template, and again after settling to
      // show what changed in the meantime. "VRX0000042" is then read back as 42.
      render();
      await settle();
      return Array.from(render().querySelectorAll('.card .trans')).map((t) =>
        Number(t.textContent?.trim().replace('VRX', '')),
      );
    };
    return { fixture, page, el, render, tiles, tabs, shown };
  }

  // Gives the tile counts 3, 3, 1 and 2. The second is the sum of Draft, Initiated and Pending,
  // one card each.
  const FULL_TABLE: DashboardTable = {
    All: [card(1), card(2, { Status: 'Draft' }), card(3, { Status: 'Approved' })],
    Draft: [card(2, { Status: 'Draft' })],
    Initiated: [card(1)],
    Pending: [card(4, { Status: 'Pending With ZH' })],
    Approved: [card(3, { Status: 'Approved' })],
    Rejected: [card(5, { Status: 'Rejected' }), card(6, { Status: 'Rejected' })],
  };

  it("asks for the first showing's table at creation; each showing sends exactly one request", async () => {
    const fixture = TestBed.createComponent(ApproverPage);
    fixture.detectChanges();
    await fakes.storage.idle();
    expect(dashboard.GetDashboardTable).toHaveBeenCalledExactlyOnceWith(3002, 'ZH', 'E1002');
    expect(dashboard.getStateHeadDashboardDetails).not.toHaveBeenCalled();
    // The first showing is the one the creation asked for.
    fixture.componentInstance.ionViewWillEnter();
    await fakes.storage.idle();
    expect(dashboard.GetDashboardTable).toHaveBeenCalledTimes(1);
    fixture.componentInstance.ionViewWillEnter();
    await fakes.storage.idle();
    expect(dashboard.GetDashboardTable).toHaveBeenCalledTimes(2);
  });

  it('fills the tiles, tabs and All list from the table and shows the header row', async () => {
    const { page, el, render, tiles, tabs, shown } = await show();
    expect(page.loader).toBe(true);
    expect(el.querySelector('.busy')).not.toBeNull();
    // No count, and no word of an empty list, before the first answer.
    const counts = Array.from(el.querySelectorAll('.tile .count')).map((c) => c.textContent);
    // Compares the raw text, because the tiles helper would turn these blanks into zeros.
    expect(counts.map((c) => c?.trim())).toEqual(['', '', '', '']);
    table$.error({ Message: 'down' });
    expect(render().querySelector('.empty')).toBeNull();
    // A subject that has failed delivers nothing more, so the second showing needs a new one.
    table$ = new Subject();
    page.ionViewWillEnter();
    await fakes.storage.idle();
    table$.next(FULL_TABLE);
    expect(page.loader).toBe(false);
    expect(render().querySelector('.busy')).toBeNull();
    expect(tiles()).toEqual([
      ['All Request', 3],
      ['Open/Pending', 3],
      ['Approved', 1],
      ['Rejected', 2],
    ]);
    // No dictionary is loaded in the tests, so the translation keys themselves appear as the tab
    // texts.
    expect(tabs()).toEqual([
      'TAB_DETAILS.ALL',
      'TAB_DETAILS.OPEN',
      'TAB_DETAILS.APPROVED',
      'TAB_DETAILS.REJECTED',
    ]);
    expect(await shown()).toEqual([1, 2, 3]);
    expect(el.querySelector('.display-name')?.textContent).toBe('Priya Raghavan');
    expect(el.querySelector('.role')?.textContent).toBe('Role: ZH');
    expect(el.textContent).toContain('Approver Insights');
  });

  // The first card has an empty FirmName and falls back to Name; the second shows FirmName "Y"
  // over Name "X". Numbers are padded to seven digits, and the eight digits of 12345678 stay
  // whole. An empty State or SAPCode drops its line, while an empty Category keeps it. VirtualCode
  // gets a line when it is present, even if empty.
  it('shows each card with its name, badge, number and only the lines it has', async () => {
    const { render } = await show();
    table$.next({
      All: [
        card(42, { Name: 'X', FirmName: '', Status: 'SAP', State: '', SAPCode: '', Category: '' }),
        card(12345678, {
          Name: 'X',
          FirmName: 'Y',
          Status: 'pending',
          SAPCode: '1100000001',
          VirtualCode: '',
        }),
      ],
    });
    await fakes.storage.idle();
    const cards = Array.from(render().querySelectorAll('.card')).map((c) => ({
      name: c.querySelector('.firm')?.textContent?.trim(),
      badge: c.querySelector('.badge')?.textContent?.trim() ?? null,
      lines: Array.from(c.querySelectorAll('.fact:not(.absent)')).map((f) => [
        f.classList[1],
        f.textContent?.trim(),
      ]),
    }));
    expect(cards).toEqual([
      {
        name: 'X',
        badge: 'SAP',
        lines: [
          ['trans', 'VRX0000042'],
          ['category', ''],
        ],
      },
      {
        name: 'Y',
        badge: null,
        lines: [
          ['trans', 'VRX12345678'],
          ['category', 'Stockist'],
          ['state', 'Karnataka'],
          ['sap', '1100000001'],
          ['virtual', ''],
        ],
      },
    ]);
  });

  it("holds the other screens' preloading until its first answer is drawn or has failed", async () => {
    const releases: ReturnType<typeof vi.fn>[] = [];
    vi.spyOn(TestBed.inject(PreloadAfterFirstScreen), 'hold').mockImplementation(() => {
      const release = vi.fn();
      releases.push(release);
      return release;
    });
    const drawn = await show();
    expect(releases).toHaveLength(1);
    table$.next(FULL_TABLE);
    expect(releases[0]).not.toHaveBeenCalled();
    expect(await drawn.shown()).toEqual([1, 2, 3]);
    expect(releases[0]).toHaveBeenCalled();

    table$ = new Subject();
    const failed = await show();
    table$.error({ Message: 'down' });
    expect(releases[1]).toHaveBeenCalled();
    failed.fixture.destroy();

    const left = await show();
    left.fixture.destroy();
    expect(releases[2]).toHaveBeenCalled();
  });

  it('builds Open from Draft, Initiated and Pending in that order; absent lists count as empty', async () => {
    const { page, tiles } = await show();
    const [a, b, c, d] = [card(11), card(12), card(13), card(14)];
    table$.next({ Draft: [a], Initiated: [b, c], Pending: [d] });
    expect(page.lists.open).toEqual([a, b, c, d]);
    expect(tiles().map(([, n]) => n)).toEqual([0, 4, 0, 0]);
    expect(page.tabledetails).toEqual([]);
  });

  // UserID takes the place of EmpId as the third argument. The separate keys hold no name, so
  // displayName stays empty.
  it('uses the separate keys when no sign-in response is stored, and keeps the display name', async () => {
    store({ 'User-role': 'ZH', PositionId: 3002, UserID: 'E1002' });
    const { page, tiles } = await show();
    expect(dashboard.GetDashboardTable).toHaveBeenCalledExactlyOnceWith(3002, 'ZH', 'E1002');
    table$.next(FULL_TABLE);
    expect(tiles().map(([, n]) => n)).toEqual([3, 3, 1, 2]);
    expect(page.displayName).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['the sign-in response', { authDetails: SH_SIGN_IN, 'User-role': 'SH' }],
    ['the separate keys', { 'User-role': 'SH', PositionId: 3003, UserID: 'E1003' }],
  ])('gives role SH one undivided list, read with %s, without tiles or tabs', async (_, keys) => {
    store(keys);
    const { page, render, tiles, tabs, shown } = await show();
    expect(dashboard.getStateHeadDashboardDetails).toHaveBeenCalledExactlyOnceWith(3003, 'SH');
    expect(dashboard.GetDashboardTable).not.toHaveBeenCalled();
    const list = [card(9, { Status: 'Approved' }), card(8, { Status: 'Pending With ZH' }), card(7)];
    stateHead$.next(list);
    expect(await shown()).toEqual([9, 8, 7]);
    expect(tiles()).toEqual([]);
    expect(tabs()).toEqual([]);
    expect(render().textContent).not.toContain('Approver Insights');
    expect(render().textContent).toContain('Approver Table');
    expect(page.lists.all).toEqual([]);
  });

  // The tab is chosen while the request is still open, so the answer must fill the list of tab 3
  // and not fall back to All.
  it('shows the list of the tab that is active when the answer arrives', async () => {
    const { page } = await show();
    page.onClick(page.tabDetails[3], 3);
    table$.next(FULL_TABLE);
    expect(page.tabledetails).toEqual(FULL_TABLE.Rejected);
  });

  it('a tile tap selects its tab; the next showing makes All active again', async () => {
    const { page } = await show();
    table$.next(FULL_TABLE);
    page.cardClick('rejected');
    expect(page.tabIndex).toBe(3);
    expect(page.tabDetails.map((t) => t.active)).toEqual([false, false, false, true]);
    expect(page.tabledetails).toEqual(FULL_TABLE.Rejected);
    page.cardClick('open');
    expect(page.tabIndex).toBe(1);
    // Draft comes first, then Initiated, then Pending: cards 2, 1 and 4.
    expect(page.tabledetails.map((c) => c.TransId)).toEqual([2, 1, 4]);

    page.ionViewWillEnter();
    expect(page.tabDetails.map((t) => t.active)).toEqual([true, false, false, false]);
    await fakes.storage.idle();
    table$.next(FULL_TABLE);
    expect(page.tabledetails).toEqual(FULL_TABLE.All);
  });

  it('keeps the search across tab taps and loads; the tiles count the whole lists', async () => {
    const { page, el, tiles, shown } = await show();
    table$.next({
      All: [card(1, { Name: 'Sri Ganesh Traders' }), card(2, { Name: 'Balaji Steels' })],
      Rejected: [
        card(3, { Name: 'Ganesh Hardware', Status: 'Rejected' }),
        card(4, { Status: 'Rejected' }),
      ],
    });
    const search = el.querySelector<HTMLInputElement>('app-search-field input')!;
    search.value = 'ganesh';
    search.dispatchEvent(new Event('input'));
    expect(await shown()).toEqual([1]);
    el.querySelectorAll<HTMLElement>('.tab')[3].click();
    expect(await shown()).toEqual([3]);
    expect(tiles().map(([, n]) => n)).toEqual([2, 0, 0, 2]);
    page.ionViewWillEnter();
    await fakes.storage.idle();
    table$.next({ All: [card(5, { Name: 'GANESH AGENCIES' }), card(6)] });
    expect(page.filterTerm).toBe('ganesh');
    expect(await shown()).toEqual([5]);
  });

  it('shows a narrowed or changed list in the rows already on screen, each with its own card', async () => {
    const { el, shown } = await show();
    table$.next({
      All: [
        card(1, { Name: 'Sri Ganesh Traders' }),
        card(2, { Name: 'Balaji Steels', Status: 'Draft' }),
        card(3, { Name: 'Balaji Cement' }),
      ],
      Rejected: [card(4, { Name: 'Ram Agencies', Status: 'Rejected' })],
    });
    expect(await shown()).toEqual([1, 2, 3]);
    const rows = () => Array.from(el.querySelectorAll('app-dashboard-card'));
    const [first, second] = rows();
    const search = el.querySelector<HTMLInputElement>('app-search-field input')!;
    const steps: [() => void, number[], string[]][] = [
      [() => (search.value = 'balaji'), [2, 3], ['Draft', 'Open']],
      [() => el.querySelectorAll<HTMLElement>('.tab')[3].click(), [], []],
      [() => (search.value = ''), [4], ['Rejected']],
      [
        () => el.querySelectorAll<HTMLElement>('.tab')[0].click(),
        [1, 2, 3],
        ['Open', 'Draft', 'Open'],
      ],
    ];
    const badgeOf = (row: Element) => row.querySelector('.badge')?.textContent?.trim();
    for (const [i, [step, numbers, badges]] of steps.entries()) {
      step();
      search.dispatchEvent(new Event('input'));
      expect(await shown()).toEqual(numbers);
      // Each card's own badge, not the one its row showed before.
      expect(rows().map(badgeOf)).toEqual(badges);
      if (i === 0) {
        // Narrowed: the rows at the top keep their elements, the one below goes.
        expect(rows().length).toBe(2);
        expect(rows()[0]).toBe(first);
        expect(rows()[1]).toBe(second);
      }
    }
  });

  it('leaves lists, counts and spinner-free screen as they were after a failure or an empty answer', async () => {
    const { page, tiles } = await show();
    table$.next(FULL_TABLE);
    page.ionViewWillEnter();
    await fakes.storage.idle();
    expect(page.loader).toBe(true);
    table$.error({ Message: 'down' });
    expect(page.loader).toBe(false);
    expect(tiles().map(([, n]) => n)).toEqual([3, 3, 1, 2]);
    expect(page.tabledetails).toEqual(FULL_TABLE.All);

    table$ = new Subject();
    page.ionViewWillEnter();
    await fakes.storage.idle();
    table$.next(null);
    expect(page.loader).toBe(false);
    expect(page.lists.all).toEqual(FULL_TABLE.All);
  });

  it.each<[string, boolean]>([
    ['ZH', false],
    ['SH', true],
  ])(
    "a card tap by %s issues the five keys in order, sends the record's first requests and opens the record as they are stored",
    async (role, flag) => {
      if (role === 'SH') {
        store({ authDetails: SH_SIGN_IN, 'User-role': 'SH' });
      }
      const { page } = await show();
      fakes.log.entries.length = 0;
      await page.onCardClick(card(42, { Name: 'X', FirmName: 'Y', Status: 'Pending With ZH' }));
      const keys = ['TransID', 'FirmName', 'status', 'loader', 'isChanelPartner'];
      // The opening first drops the last record's section keys (the open-record service's test).
      expect(fakes.log.entries.filter((e) => !e.includes('remove '))).toEqual([
        ...keys.map((key) => `set ${key}`),
        'load ahead 42',
        'direction forward unanimated',
        'open /onboarding/onboardinglayout',
        ...keys.map((key) => `done set ${key}`),
      ]);
      expect(Object.fromEntries(keys.map((key) => [key, storage.data.get(key)]))).toEqual({
        TransID: 42,
        FirmName: 'X',
        status: 'Pending With ZH',
        loader: flag,
        isChanelPartner: flag,
      });
    },
  );

  // The second tap comes while the first is still being handled and must add neither a navigation
  // nor a write. The later tap on card 2 opens again, so the block ends with the first opening.
  it('opens one record for a double tap; after a failed write it goes back and says so', async () => {
    const { page } = await show();
    await Promise.all([page.onCardClick(card(1)), page.onCardClick(card(1))]);
    expect(fakes.log.starting('open')).toHaveLength(1);
    expect(fakes.log.starting('set TransID')).toHaveLength(1);

    storage.failing.add('status');
    fakes.log.entries.length = 0;
    await page.onCardClick(card(2));
    // The page is already open when the write of "status" fails, so the user gets the warning and
    // is then taken back to the list.
    expect(fakes.log.entries.filter((e) => /^(open|back|warning) /.test(e))).toEqual([
      'open /onboarding/onboardinglayout',
      'warning Something went wrong 1000 warning',
      'back /menu/tabs/approver',
    ]);
  });

  it('opens the profile from the header row and the channel partners from its button', async () => {
    const { el } = await show();
    (el.querySelector('.profile-row') as HTMLButtonElement).click();
    (el.querySelector('.table-head ion-button') as HTMLElement).click();
    expect(fakes.log.starting('open')).toEqual([
      'open /approver/UserProfile',
      'open /approver/channel-partner',
    ]);
  });
});

describe('dashboard card rules', () => {
  // Each row holds a status, its badge text and its picture. The match is by exact case, so
  // "Approved" has a badge and "approved" has none. "Initiated" is the one status here shown under
  // another word, "Open".
  it.each<[unknown, string | null, string | null]>([
    ['Draft', 'Draft', 'draft.svg'],
    ['Initiated', 'Open', 'open.svg'],
    ['Pending With NH', 'Pending With NH', 'pending.svg'],
    ['pending with nh', null, null],
    ['SAP', 'SAP', 'pending.svg'],
    ['Approved', 'Approved', 'approved.png'],
    ['Rejected', 'Rejected', 'reject.png'],
    ['approved', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('status %j shows the badge %j with %j', (status, text, picture) => {
    const badge = statusBadge(status);
    expect(badge?.text ?? null).toBe(text);
    expect(badge?.picture ?? null).toBe(picture);
  });

  it('searches the card fields in any case, the transaction display included', () => {
    const cards = [
      card(42, { Name: 'Sri Ganesh', SAPCode: '1100000007' }),
      card(7, { FirmName: 'Balaji', Category: 'Retail Stockist', VirtualCode: 'VC-9' }),
    ];
    // TransId is searched in its displayed form, which is why "vrx0000042" finds card 42. A term
    // of blanks only counts as no search and returns the whole list, and part of a value is
    // enough: "11000" finds SAPCode 1100000007.
    const fields = ['Name', 'FirmName', 'TransId', 'SAPCode', 'Category', 'VirtualCode'];
    const ids = (term: string) => searchList(cards, term, fields).map((c) => c.TransId);
    expect(ids('')).toEqual([42, 7]);
    expect(ids('  ')).toEqual([42, 7]);
    expect(ids('GANESH')).toEqual([42]);
    expect(ids('vrx0000042')).toEqual([42]);
    expect(ids('retail')).toEqual([7]);
    expect(ids('vc-9')).toEqual([7]);
    expect(ids('11000')).toEqual([42]);
    expect(ids('nothing')).toEqual([]);
  });
});
