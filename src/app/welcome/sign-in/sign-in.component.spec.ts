/*
 * Runs the sign-in screen through Angular's TestBed over fakes and checks both what it leaves
 * behind and the order in which it acts. Storage, overlay, toast and navigation write to one
 * shared log, so a single list can show that the overlay went down before the page changed. One
 * group covers the decision taken at start, the other the tap on sign-in and the entries. Tests
 * that reach the request first give the fake `authUser` an answer, then fill the entries and await
 * `LoginClicked`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { AuthResponse } from '../../models/auth/auth-response';
import { AuthendicationService } from '../../Services/authendication.service';
import { CallLog, FakeLoading, FakeStorage, screenFakes, settle } from '../../testing/fakes';
import { WelcomeModule } from '../welcome.module';
import { SignInComponent } from './sign-in.component';

/**
 * The order in which `storeCredentialsInStorage` issues its writes. They start one after another
 * without waiting, so the log shows this order however long each takes. The token is the fifth,
 * through its own slot.
 */
const SIGN_IN_WRITES = [
  'set authDetails',
  'set username',
  'set User-role',
  'set UserID',
  'set token',
  'set EmailAddress',
  'set DisplayName',
  'set Mobile',
  'set PositionId',
];

/**
 * A complete answer that signs in. Tests spread it and change one member, so it must not be
 * altered in place.
 */
const ANSWER: AuthResponse = {
  Role: 'ZH',
  EmpId: 'E104',
  PositionId: 77,
  DisplayName: 'Asha Menon',
  Email: 'asha@vrx.test',
  Mobile: '9876543210',
  Token: 'secret-token',
  Region: 'South',
};

interface Setup {
  fixture: ComponentFixture<SignInComponent>;
  screen: SignInComponent;
  log: CallLog;
  storage: FakeStorage;
  loading: FakeLoading;
  auth: {
    authUser: ReturnType<typeof vi.fn>;
    SendResetLinkToMail: ReturnType<typeof vi.fn>;
    updateNewPassword: ReturnType<typeof vi.fn>;
  };
}

/** Creates the screen over fakes; `before` prepares the store before the start decision runs. */
async function createScreen(before: (storage: FakeStorage) => void = () => undefined) {
  const { log, storage, loading, providers } = screenFakes();
  // The store has to be filled before the first change detection, because that runs `ngOnInit`,
  // which reads it.
  before(storage);
  const auth = {
    authUser: vi.fn(),
    SendResetLinkToMail: vi.fn(),
    updateNewPassword: vi.fn(),
  };
  // The authentication fake is listed last because the later of two providers for one token wins.
  TestBed.configureTestingModule({
    imports: [WelcomeModule],
    providers: [
      provideTranslateService(),
      ...providers,
      { provide: AuthendicationService, useValue: auth },
    ],
  });
  const fixture = TestBed.createComponent(SignInComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  // `busy` is already true here, as the start decision sets it before its first await. A tap made
  // before it drops would return at once and send nothing.
  await vi.waitFor(() => expect(screen.busy()).toBe(false));
  return { fixture, screen, log, storage, loading, auth } satisfies Setup;
}

/**
 * Both defaults are non-empty, which is all the form needs to be valid. Setting values leaves
 * `touched` as it was.
 */
function typeCredentials(screen: SignInComponent, username = 'asha', password = 'Demo@1234') {
  screen.loginForm.setValue({ username, password });
}

describe('SignInComponent start decision', () => {
  it.each<[string, (s: FakeStorage) => void, string[]]>([
    [
      'a stored sign-in response opens the dashboard as the new root page',
      (s) => s.data.set('authDetails', { Role: 'ZH' }),
      [
        'overlay up',
        'get authDetails',
        'done get authDetails',
        'overlay down',
        'navigate /menu/tabs/approver',
      ],
    ],
    [
      'nothing stored leaves the sign-in form',
      () => undefined,
      ['overlay up', 'get authDetails', 'done get authDetails', 'overlay down'],
    ],
    [
      'a failed read counts as nothing stored',
      (s) => s.failing.add('authDetails'),
      ['overlay up', 'get authDetails', 'failed get authDetails', 'overlay down'],
    ],
  ])('%s', async (_, prepare, expected) => {
    const { log, loading, screen } = await createScreen(prepare);
    await settle(10);
    // Comparing the whole log also proves absence: an extra read, or a navigation in the last two
    // cases, would fail here.
    expect(log.entries).toEqual(expected);
    expect(loading.options).toEqual([
      {
        spinner: 'bubbles',
        message: 'Loading',
        translucent: true,
        cssClass: 'custom-class custom-loading',
      },
    ]);
    expect(screen.loginForm.getRawValue()).toEqual({ username: '', password: '' });
  });

  it('reads nothing when the overlay cannot be put up', async () => {
    // Built by hand rather than with `createScreen`, since the overlay must be set to fail before
    // the component starts.
    const { log, loading, providers } = screenFakes();
    loading.fails = true;
    TestBed.configureTestingModule({
      imports: [WelcomeModule],
      providers: [provideTranslateService(), ...providers],
    });
    const fixture = TestBed.createComponent(SignInComponent);
    fixture.detectChanges();
    await settle(10);
    // Without an overlay `startDecision` returns before the read, and its `finally` still releases
    // `busy`.
    expect(log.entries).toEqual([]);
    expect(fixture.componentInstance.busy()).toBe(false);
  });
});

describe('SignInComponent sign-in', () => {
  // The cases leave by three different exits: the first two through the catch around the request,
  // the third through the check for an empty answer, whose warning is capitalised differently, and
  // the last through the role check.
  it.each<[string, () => Observable<unknown>, string]>([
    [
      'a failed request',
      () => throwError(() => 'Http failure response: 0'),
      'Something went wrong',
    ],
    [
      'a record from the server',
      () => throwError(() => ({ Message: 'Invalid' })),
      'Something went wrong',
    ],
    ['an empty answer', () => of(null), 'Something Went Wrong'],
    ['an answer for role "Admin"', () => of({ ...ANSWER, Role: 'Admin' }), 'Something went wrong'],
  ])('%s is refused: warning, nothing stored, entries kept', async (_, answer, warning) => {
    const { screen, log, storage, auth } = await createScreen();
    // Drops the start decision's own entries, so the overlay pair expected below belongs to the
    // sign-in alone.
    log.entries.length = 0;
    auth.authUser.mockImplementation(answer);
    typeCredentials(screen);

    await screen.LoginClicked();
    // The refusing paths do not await the overlay's removal, so "overlay down" may be logged after
    // `LoginClicked` has returned.
    await settle(5);

    expect(log.starting('warning')).toEqual([`warning ${warning} 1000 warning`]);
    expect(log.starting('success')).toEqual([]);
    expect(log.starting('navigate')).toEqual([]);
    expect(log.starting('set')).toEqual([]);
    expect(storage.data.size).toBe(0);
    expect(storage.token).toBeNull();
    expect(log.starting('overlay')).toEqual(['overlay up', 'overlay down']);
    expect(screen.loginForm.getRawValue()).toEqual({ username: 'asha', password: 'Demo@1234' });
    expect(screen.busy()).toBe(false);
  });

  it('accepts a role that differs from "Admin" only in case', async () => {
    const { screen, log, storage, auth } = await createScreen();
    auth.authUser.mockReturnValue(of({ ...ANSWER, Role: 'admin' }));
    typeCredentials(screen);
    await screen.LoginClicked();
    expect(storage.data.get('User-role')).toBe('admin');
    expect(log.starting('navigate')).toEqual(['navigate /menu/tabs/approver']);
  });

  it('sends the entries as typed and stores the answer in order, the token in the slot only', async () => {
    const { screen, log, storage, auth } = await createScreen();
    log.entries.length = 0;
    auth.authUser.mockReturnValue(of(ANSWER));
    // A single space counts as filled in, because only the empty string is invalid; neither entry
    // is trimmed.
    typeCredentials(screen, ' ', 'Pa ss');

    await screen.LoginClicked();

    expect(JSON.stringify(auth.authUser.mock.calls[0][0])).toBe(
      '{"UserName":" ","Password":"Pa ss"}',
    );
    // Entries for finished writes begin with "done set", so this prefix picks out only the moments
    // of issue.
    expect(log.starting('set')).toEqual(SIGN_IN_WRITES);
    const withoutToken: Partial<AuthResponse> = { ...ANSWER };
    delete withoutToken.Token;
    expect(storage.data.get('authDetails')).toEqual(withoutToken);
    // Searches the values under every key, so a token copied into any record would be found.
    expect(JSON.stringify([...storage.data.values()])).not.toContain('secret-token');
    expect(storage.data.has('Token')).toBe(false);
    expect(storage.token).toBe('secret-token');
    // `username` holds the display name from the answer, not the text typed, which here was a
    // space.
    expect(Object.fromEntries(storage.data)).toMatchObject({
      username: 'Asha Menon',
      DisplayName: 'Asha Menon',
      'User-role': 'ZH',
      UserID: 'E104',
      EmailAddress: 'asha@vrx.test',
      Mobile: '9876543210',
      PositionId: 77,
    });

    // The overlay goes, the toast shows and the dashboard opens only once every write is done.
    const lastWrite = Math.max(...log.entries.map((e, i) => (e.startsWith('done set') ? i : -1)));
    // If no write had finished, `lastWrite` would be -1 and the slice would be the whole log,
    // which fails the comparison.
    expect(log.entries.slice(lastWrite + 1)).toEqual([
      'overlay down',
      'success Logged in successfully 1000 success top',
      'navigate /menu/tabs/approver',
    ]);
    expect(log.starting('done set')).toHaveLength(9);
  });

  it('stores a missing member as null', async () => {
    const { screen, storage, auth } = await createScreen();
    const answer: Partial<AuthResponse> = { ...ANSWER };
    delete answer.PositionId;
    auth.authUser.mockReturnValue(of(answer));
    typeCredentials(screen);
    await screen.LoginClicked();
    // The absent member reaches the store as undefined and is kept as null; it does not make the
    // sign-in fail.
    expect(storage.data.get('PositionId')).toBeNull();
    expect(storage.data.has('authDetails')).toBe(true);
  });

  it('does not sign in when a write fails, and takes back what marks the user signed in', async () => {
    const { screen, log, storage, auth } = await createScreen();
    storage.failing.add('token');
    auth.authUser.mockReturnValue(of(ANSWER));
    typeCredentials(screen);
    await screen.LoginClicked();
    // The other writes succeed, and all have settled before the undo removes this record. The next
    // start reads this key, so leaving it would open the dashboard.
    expect(storage.data.has('authDetails')).toBe(false);
    expect(log.starting('navigate')).toEqual([]);
    expect(log.starting('warning')).toEqual(['warning Something went wrong 1000 warning']);
    expect(screen.busy()).toBe(false);
  });

  it('sends once for a double tap, even before the overlay is up', async () => {
    const { screen, loading, auth } = await createScreen();
    let open!: () => void;
    // Holds the overlay back, so both taps fall in the gap before it is up.
    loading.gate = new Promise((resolve) => (open = resolve));
    auth.authUser.mockReturnValue(of(ANSWER));
    typeCredentials(screen);

    const first = screen.LoginClicked();
    const second = screen.LoginClicked();
    open();
    await Promise.all([first, second]);
    // A third tap after success is ignored too, since `busy` stays true once signed in.
    await screen.LoginClicked();

    expect(auth.authUser).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while an entry is empty and marks the entries as touched', async () => {
    const { screen, auth, fixture } = await createScreen();
    screen.loginForm.setValue({ username: 'asha', password: '' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-button.submit').disabled).toBe(true);
    // Keeps only the validity and touched classes, sorted so that the order in the class list does
    // not matter.
    const states = () =>
      Array.from(
        fixture.nativeElement.querySelectorAll('ion-input') as NodeListOf<HTMLElement>,
      ).map((input) => [
        input.getAttribute('name'),
        ...[...input.classList].filter((c) => /^ion-(in)?valid|^ion-(un)?touched/.test(c)).sort(),
      ]);
    expect(states()).toEqual([
      ['username', 'ion-untouched', 'ion-valid'],
      ['password', 'ion-invalid', 'ion-untouched'],
    ]);
    // Called directly, as the disabled button would not pass a click on.
    await screen.LoginClicked();
    expect(auth.authUser).not.toHaveBeenCalled();
    expect(screen.loginForm.password.touched()).toBe(true);
    // The kit outlines a touched, invalid entry in the danger colour.
    fixture.detectChanges();
    // The valid user name is marked as touched as well, because a refused tap marks both entries.
    expect(states()).toEqual([
      ['username', 'ion-touched', 'ion-valid'],
      ['password', 'ion-invalid', 'ion-touched'],
    ]);
  });

  it('keeps what is typed and marks an entry touched once it is left', async () => {
    const { screen, fixture } = await createScreen();
    const username: HTMLElement = fixture.nativeElement.querySelector('ion-input[name="username"]');
    // Imitates the kit's own event, whose text travels in `detail.value`. Typing alone does not
    // mark the entry as touched; leaving it does.
    username.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'asha' } }));
    expect(screen.loginForm.getRawValue()).toEqual({ username: 'asha', password: '' });
    expect(screen.loginForm.username.touched()).toBe(false);
    username.dispatchEvent(new CustomEvent('ionBlur'));
    expect(screen.loginForm.username.touched()).toBe(true);
    expect(screen.loginForm.password.touched()).toBe(false);
  });

  it('switches the password between masked and shown', async () => {
    // Type and icon must change together, and a second press must restore the starting pair.
    const { screen } = await createScreen();
    expect([screen.passwordType, screen.passwordIcon]).toEqual(['password', 'eye-off-outline']);
    screen.hideShowPassword();
    expect([screen.passwordType, screen.passwordIcon]).toEqual(['text', 'eye-outline']);
    screen.hideShowPassword();
    expect([screen.passwordType, screen.passwordIcon]).toEqual(['password', 'eye-off-outline']);
  });
});
