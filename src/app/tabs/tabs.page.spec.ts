/*
 * Renders the tab page through its real module, with only the store and the navigation controller
 * replaced. The replacements call variables that each test may swap, so a test sets its role,
 * store opening or token answer first and creates the page afterwards, because the constructor
 * already starts reading. From there the tests follow two paths: the role from the store to the
 * tabs that are drawn, and a tab change to the marks and the new root page.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { provideTranslateService } from '@ngx-translate/core';

import { StorageService } from '../Services/storage.service';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

describe('TabsPage', () => {
  let role: unknown;
  let readRole: () => Promise<unknown>;
  let openStore: () => Promise<void>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let getToken: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

  beforeEach(() => {
    // This role leaves the account tab out, so a test that needs all three tabs sets ASM before it
    // creates the page.
    role = 'ZH';
    readRole = async () => role;
    openStore = async () => undefined;
    navigateRoot = vi.fn(() => Promise.resolve(true));
    getToken = vi.fn<() => Promise<unknown>>(() => Promise.resolve('token'));
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: StorageService,
          useValue: {
            // The arrow looks up openStore when it is called, not when the provider is built, so a
            // test can still replace it after this setup has run.
            initializeStorage: () => openStore(),
            // Only the role key goes through readRole; any other key is answered with null.
            get: (key: string) => (key === 'User-role' ? readRole() : Promise.resolve(null)),
            getToken: () => getToken(),
          },
        },
      ],
    });
  });

  // The timer fires after the promise callbacks already queued, so a chain of resolved promises
  // has finished by then. A promise a test holds open stays open and does not block it.
  const settle = () => new Promise((r) => setTimeout(r));

  // The first change detection draws the bar while the role is still undefined. The wait lets the
  // store open and the role arrive, and the second detection draws the tabs for it. The returned
  // tabs function reads the page anew on each call, so a later change needs another detectChanges
  // before it shows.
  async function showTabs() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const tabs = () =>
      Array.from(
        fixture.nativeElement.querySelectorAll('ion-tab-button') as NodeListOf<Element>,
      ).map((button) => button.getAttribute('tab'));
    return { fixture, page: fixture.componentInstance, tabs };
  }

  // Only the exact text ASM adds the account tab. The lower-case asm and a missing role (null)
  // fall back to the same two tabs as the other roles.
  it.each<[unknown, string[]]>([
    ['ASM', ['approver', 'account', 'settings']],
    ['ZH', ['approver', 'settings']],
    ['SH', ['approver', 'settings']],
    ['RA_Approver', ['approver', 'settings']],
    ['NH', ['approver', 'settings']],
    ['PWC', ['approver', 'settings']],
    ['Customer', ['approver', 'settings']],
    ['asm', ['approver', 'settings']],
    [null, ['approver', 'settings']],
  ])('shows for role %j the tabs %j', async (stored, expected) => {
    role = stored;
    const { tabs } = await showTabs();
    expect(tabs()).toEqual(expected);
  });

  it('hides the Initiator tab until the role has been read', async () => {
    role = 'ASM';
    let answer!: (value: unknown) => void;
    // The promise hands its resolve function to answer, which is set only once the page asks for
    // the role. Calling answer before showTabs would therefore fail.
    readRole = () => new Promise((resolve) => (answer = resolve));
    const { fixture, tabs } = await showTabs();
    expect(tabs()).toEqual(['approver', 'settings']);
    answer('ASM');
    await settle();
    fixture.detectChanges();
    expect(tabs()).toEqual(['approver', 'account', 'settings']);
  });

  it('opens the store at creation, then raises loader and reads the role; no tab is marked', async () => {
    let opened!: () => void;
    // Holding the opening back separates the two states: until opened is called, loader stays
    // false and the role undefined, as the role is read only after the store has opened.
    openStore = () => new Promise<void>((resolve) => (opened = resolve));
    const { page } = await showTabs();
    expect(page.loader).toBe(false);
    expect(page.Role()).toBeUndefined();
    opened();
    await settle();
    expect(page.loader).toBe(true);
    expect(page.Role()).toBe('ZH');
    expect([page.isApproverSelected, page.isAccountSelected, page.isSettingSelected]).toEqual([
      false,
      false,
      false,
    ]);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['held', () => Promise.resolve('token')],
    ['unreadable', () => Promise.reject(new Error('slot gone'))],
  ])(
    'reads the sign-in token at creation, before the store has opened (token %s)',
    async (_case, answer) => {
      // This opening never finishes, so a token read that waited for the store would leave
      // getToken uncalled.
      openStore = () => new Promise<void>(() => undefined);
      getToken.mockImplementation(answer);
      const { tabs } = await showTabs();
      expect(getToken).toHaveBeenCalledTimes(1);
      // An unreadable slot leaves the bar as it is; the request that needs it reports it.
      expect(tabs()).toEqual(['approver', 'settings']);
    },
  );

  it('reads the role again each time the bar is about to be shown', async () => {
    role = 'ASM';
    const { fixture, page, tabs } = await showTabs();
    expect(tabs()).toContain('account');
    role = 'ZH';
    // Ionic calls this hook when its outlet shows a page. The fixture creates the page without an
    // outlet, so the test calls the hook itself.
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(page.Role()).toBe('ZH');
    expect(tabs()).toEqual(['approver', 'settings']);
  });

  it('keeps the role it had when a later read fails', async () => {
    role = 'ASM';
    const { page } = await showTabs();
    // Swapped only after the first read has stored ASM. The page catches the rejection before the
    // signal is set, so the old value remains.
    readRole = () => Promise.reject(new Error('store gone'));
    page.ionViewWillEnter();
    await settle();
    expect(page.Role()).toBe('ASM');
  });

  it.each<[string, [boolean, boolean, boolean], string]>([
    ['approver', [true, false, false], '/menu/tabs/approver'],
    ['account', [false, true, false], '/menu/tabs/account'],
    ['settings', [false, false, true], '/menu/tabs/settings'],
  ])('a change to %s marks only that tab and opens it as a new root', async (tab, flags, path) => {
    // The handler does not look at the role: "account" is marked even without the tab.
    const { page } = await showTabs();
    // Starts from a different tab, so that the flags must really move: settings is reached from
    // approver, the other two from settings. The mock is then cleared to leave this first
    // navigation out of the count.
    page.onTabChange({ tab: tab === 'settings' ? 'approver' : 'settings' });
    navigateRoot.mockClear();
    page.onTabChange({ tab });
    expect([page.isApproverSelected, page.isAccountSelected, page.isSettingSelected]).toEqual(
      flags,
    );
    expect(page.loader).toBe(false);
    // With no routes set up, the router never stands on a tab's path, so the page's check for an
    // unchanged address does not suppress the call.
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith(path);
  });

  it('ignores a change to a tab it does not know', async () => {
    const { page } = await showTabs();
    page.onTabChange({ tab: 'approver' });
    navigateRoot.mockClear();
    page.onTabChange({ tab: 'profile' });
    // The approver mark set before must survive, which shows that the handler returns before it
    // touches the flags.
    expect(page.isApproverSelected).toBe(true);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('marks the pill and highlight bar of the selected tab only', async () => {
    role = 'ASM';
    const { fixture, page } = await showTabs();
    // The bar reports each change through its change event, as after a tap.
    const bar = fixture.debugElement.query(By.css('ion-tabs')).injector.get(IonTabs);
    const choose = (tab: string) => {
      bar.ionTabsDidChange.emit({ tab });
      fixture.detectChanges();
    };
    // Gives one row for each tab: its name, whether its pill is selected, and whether a highlight
    // bar exists. A missing pill yields undefined, which does not equal false, so it fails the
    // comparison instead of passing as unselected.
    const marked = () => {
      const el: HTMLElement = fixture.nativeElement;
      return Array.from(el.querySelectorAll('ion-tab-button')).map((b) => [
        b.getAttribute('tab'),
        b.querySelector('.pill')?.classList.contains('selected'),
        !!b.querySelector('.highlight'),
      ]);
    };
    choose('account');
    expect(marked()).toEqual([
      ['approver', false, false],
      ['account', true, true],
      ['settings', false, false],
    ]);
    choose('approver');
    expect(marked()).toEqual([
      ['approver', true, true],
      ['account', false, false],
      ['settings', false, false],
    ]);
    // Settings shows its bar like the others, though `loader` is down after every change.
    choose('settings');
    expect(page.loader).toBe(false);
    expect(marked()).toEqual([
      ['approver', false, false],
      ['account', false, false],
      ['settings', true, true],
    ]);
  });
});
