/*
 * Exercises the settings page's sign-out from the confirmation dialog to the navigation, with the
 * real sign-out service running on fake storage, toast, navigation and alerts. The storage, toast
 * and navigation fakes write to one shared `CallLog`, so a test can check the order of steps
 * across them. `createPage` seeds the store and builds the page; a test then either answers the
 * dialog through `FakeAlerts.tap` or calls `signOut` directly. The dialog's "Ok" handler does not
 * hand back the running sign-out, so tests that go through it wait for the navigation entry before
 * checking results.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, AlertOptions, NavController } from '@ionic/angular';

import { StorageService } from '../Services/storage.service';
import { ToastService } from '../Services/toast.service';
import { TranslatetextService } from '../Services/translatetext.service';
import { CallLog, FakeNav, FakeStorage, FakeToast, FakeTranslate, settle } from '../testing/fakes';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

/** A fake alert controller that keeps the dialogs it was asked to build. */
class FakeAlerts {
  /**
   * Kept in step with `closers`: the last entry of both belongs to the newest dialog.
   */
  readonly built: AlertOptions[] = [];
  private closers: (() => void)[] = [];

  async create(options: AlertOptions) {
    this.built.push(options);
    // The promise executor runs synchronously, so `closed` is assigned before it is pushed, which
    // the `!` tells the type checker.
    let closed!: () => void;
    const dismissed = new Promise<void>((resolve) => (closed = resolve));
    this.closers.push(closed);
    // `onDidDismiss` stays pending until `tap` runs the closer, so the page goes on treating the
    // question as open, as it would with a real dialog.
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  /** Taps the button with this caption on the last dialog and closes it. */
  async tap(caption: string): Promise<void> {
    // Buttons may also be plain strings in Ionic's options, hence the type check before reading
    // `text`.
    const button = (this.built.at(-1)?.buttons ?? []).find(
      (b) => typeof b === 'object' && b.text === caption,
    );
    if (typeof button === 'object' && button.handler) {
      await button.handler(undefined);
    }
    // Resolves the dismissal after the handler has run; this is what makes the page clear its
    // `asking` flag.
    this.closers.at(-1)?.();
  }
}

/**
 * `prepare` runs after the seeding and before the page exists, so a test can set up failures that
 * hold from the start.
 */
function createPage(prepare: (storage: FakeStorage) => void = () => undefined) {
  const log = new CallLog();
  const storage = new FakeStorage(log);
  for (const key of ['authDetails', 'username', 'UserID', 'User-role', 'TransID', 'loader']) {
    storage.data.set(key, key === 'loader' ? true : `value of ${key}`);
  }
  // The seventh entry next to the six from the loop; the "Close" test relies on that total.
  storage.data.set('isFingerPrintEnabled', 'Yes');
  storage.token = 'secret-token';
  prepare(storage);
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideRouter([]),
      { provide: StorageService, useValue: storage },
      { provide: ToastService, useValue: new FakeToast(log) },
      { provide: TranslatetextService, useValue: new FakeTranslate() },
      { provide: NavController, useValue: new FakeNav(log) },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  // The first change detection runs `ngOnInit`, which sets the title.
  fixture.detectChanges();
  return { page: fixture.componentInstance, log, storage, alerts };
}

/** Waits until the sign-out has gone as far as the navigation. */
const signedOut = (log: CallLog) =>
  vi.waitFor(() => expect(log.starting('navigate')).toHaveLength(1));

describe('SettingsPage', () => {
  it('asks the question and changes nothing on "Close"', async () => {
    const { page, log, storage, alerts } = createPage();
    expect(page.title).toBe('Settings');
    await page.logout();
    expect(alerts.built).toHaveLength(1);
    const [question] = alerts.built;
    expect(question.header).toBe('Are you sure you want to logout?');
    expect(question.cssClass).toBe('reject-approve-invoice');
    expect(question.buttons?.map((b) => (typeof b === 'object' ? [b.text, b.role] : b))).toEqual([
      ['Close', undefined],
      ['Ok', undefined],
    ]);

    await alerts.tap('Close');
    // The log is checked after a pause because a sign-out started by the handler would run on
    // without being awaited by `tap`.
    await settle(10);
    expect(log.entries).toEqual([]);
    expect(storage.data.size).toBe(7);
    expect(storage.token).toBe('secret-token');
  });

  it('builds one question for a double tap on "Log out"', async () => {
    const { page, alerts } = createPage();
    // The first call sets `asking` before its first await, so the second call finds it set and
    // returns without building a dialog.
    await Promise.all([page.logout(), page.logout()]);
    expect(alerts.built).toHaveLength(1);
    await alerts.tap('Close');
    // Closing the dialog has reset the flag, so asking again builds a second question.
    await page.logout();
    expect(alerts.built).toHaveLength(2);
  });

  it('"Ok" removes the keys and the token, clears the store, then toasts and opens sign-in', async () => {
    const { page, log, storage, alerts } = createPage();
    await page.logout();
    await alerts.tap('Ok');
    // `tap` returns while the sign-out is still under way, since the handler starts it without
    // returning its promise.
    await signedOut(log);

    // The "done" entries mark when operations finish and are filtered out, which leaves the order
    // in which the steps were started.
    expect(log.entries.filter((e) => !e.startsWith('done'))).toEqual([
      'remove username',
      'remove token',
      'remove UserID',
      'remove EmailAddress',
      'remove DisplayName',
      'remove User-role',
      'clear',
      'success Logged out successfully 1000 success top',
      'navigate ',
    ]);
    // The toast and the navigation wait for every operation.
    expect(log.indexOf('success Logged out successfully 1000 success top')).toBeGreaterThan(
      Math.max(...log.entries.map((e, i) => (e.startsWith('done') ? i : -1))),
    );
    // `authDetails`, `TransID`, `loader` and `isFingerPrintEnabled` are not removed by name, so an
    // empty store shows that the clear took effect too.
    expect(storage.data.size).toBe(0);
    expect(storage.token).toBeNull();
  });

  // Rows hold the test title, how many token removals fail, and what the token slot must contain
  // afterwards. With 1 failure the second attempt succeeds and leaves null; with Infinity no
  // attempt succeeds and the overwrite remains.
  it.each<[string, number, string | null]>([
    ['a token removal that fails once is tried again', 1, null],
    ['a slot that cannot be emptied is overwritten with the empty text', Infinity, ''],
  ])('%s', async (_, failures, left) => {
    const { page, log, storage } = createPage((s) => (s.tokenRemovalFailures = failures));
    // Called directly, without the dialog, so the whole sign-out can be awaited.
    await page.signOut();
    expect(storage.token).toBe(left);
    expect(log.starting('success')).toHaveLength(1);
    expect(log.starting('navigate')).toEqual(['navigate ']);
  });

  it('still signs out when store operations fail', async () => {
    const { page, log } = createPage((s) => {
      s.failing.add('username');
      s.failing.add('clear');
    });
    await page.signOut();
    // Both failures really happened, so the toast and navigation checked next show that neither a
    // failed removal nor a failed clear stops the sign-out.
    expect(log.starting('failed')).toEqual(['failed remove username', 'failed clear']);
    expect(log.starting('success')).toEqual(['success Logged out successfully 1000 success top']);
    expect(log.starting('navigate')).toEqual(['navigate ']);
  });
});
