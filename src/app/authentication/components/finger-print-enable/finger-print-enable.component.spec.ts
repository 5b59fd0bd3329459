import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import {
  BiometricService,
  FingerprintOutcome,
  FingerprintPromptOptions,
} from '../../../Services/biometric.service';
import { StorageService } from '../../../Services/storage.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';
import {
  CallLog,
  FakeNav,
  FakeStorage,
  FakeToast,
  FakeTranslate,
  settle,
} from '../../../testing/fakes';
import { AuthenticationPageModule } from '../../authentication.module';
import { FingerPrintEnableComponent } from './finger-print-enable.component';

/** The fingerprint prompt, answering what the test chose. */
class FakeBiometric {
  /**
   * An `Error` here makes the availability check reject instead of answering.
   */
  available: boolean | Error = true;
  outcome: FingerprintOutcome = 'success';
  /**
   * Keeps the options of every prompt, so tests can check both the wording and how often it was
   * shown.
   */
  readonly prompts: FingerprintPromptOptions[] = [];
  checks = 0;

  async isAvailable(): Promise<boolean> {
    this.checks++;
    if (this.available instanceof Error) {
      throw this.available;
    }
    return this.available;
  }

  async prompt(options: FingerprintPromptOptions): Promise<FingerprintOutcome> {
    this.prompts.push(options);
    return this.outcome;
  }
}

async function createScreen(prepare: (storage: FakeStorage) => void = () => undefined) {
  const log = new CallLog();
  const storage = new FakeStorage(log);
  // Must run before the component is created, because the stored name is read in `ngOnInit`.
  prepare(storage);
  const biometric = new FakeBiometric();
  TestBed.configureTestingModule({
    imports: [AuthenticationPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: StorageService, useValue: storage },
      { provide: ToastService, useValue: new FakeToast(log) },
      { provide: TranslatetextService, useValue: new FakeTranslate() },
      { provide: NavController, useValue: new FakeNav(log) },
      { provide: BiometricService, useValue: biometric },
    ],
  });
  const fixture = TestBed.createComponent(FingerPrintEnableComponent);
  fixture.detectChanges();
  // Lets the name read finish, then empties the log so that a test sees only what its own taps
  // cause.
  await settle(10);
  log.entries.length = 0;
  return { screen: fixture.componentInstance, log, storage, biometric };
}

describe('FingerPrintEnableComponent', () => {
  it.each<[string, (s: FakeStorage) => void, string]>([
    [
      'greets the user by the stored name',
      (s) => s.data.set('username', 'Asha Menon'),
      'Asha Menon',
    ],
    ['leaves the name empty when none is stored', () => undefined, ''],
  ])('%s', async (_, prepare, name) => {
    const { screen } = await createScreen(prepare);
    expect(screen.userName()).toBe(name);
  });

  it('a passed prompt toasts and opens the tab bar, the choice recorded first', async () => {
    const { screen, log, storage, biometric } = await createScreen();
    screen.onFingerprint();
    // `onFingerprint` returns nothing to wait on, so the test polls until the navigation, the last
    // step of a passed prompt, is logged.
    await vi.waitFor(() => expect(log.starting('navigate')).toHaveLength(1));

    // "Use Pin" is written out in the component; the other texts come through the translation
    // fake.
    expect(biometric.prompts).toEqual([
      {
        title: 'Confirm your fingerprint',
        subtitle: 'Touch the sensor',
        cancelTitle: 'Use password instead',
        allowDeviceCredential: true,
        fallbackTitle: 'Use Pin',
      },
    ]);
    expect(storage.data.get('isFingerPrintEnabled')).toBe('Yes');
    // The prompt does not wait for the write, so its completion may come at any point.
    await settle(10);
    // Only the write's completion is filtered out; the start of the write, the toast and the
    // navigation must still come in this order.
    expect(log.entries.filter((e) => e !== 'done set isFingerPrintEnabled')).toEqual([
      'set isFingerPrintEnabled',
      'success Fingerprint sign-in is enabled 1000 invoice-approve top',
      'navigate /menu/tabs',
    ]);
  });

  it.each<[string, Partial<FakeBiometric>, number]>([
    ['a closed prompt is not shown again', { outcome: 'dismissed' }, 1],
    ['a failed prompt', { outcome: 'failed' }, 1],
    ['no fingerprint on the device', { available: false }, 0],
    ['a failed availability check', { available: new Error('no plugin') }, 0],
  ])('%s: the tap is still recorded and the buttons are back', async (_, answers, prompts) => {
    const { screen, log, storage, biometric } = await createScreen();
    Object.assign(biometric, answers);

    screen.onFingerprint();
    await settle(10);

    expect(biometric.checks).toBe(1);
    expect(biometric.prompts).toHaveLength(prompts);
    expect(storage.data.get('isFingerPrintEnabled')).toBe('Yes');
    expect(log.entries).toEqual(['set isFingerPrintEnabled', 'done set isFingerPrintEnabled']);
    expect(screen.prompting()).toBe(false);
  });

  it('issues the write before the check and goes on when the write fails', async () => {
    const { screen, log, storage, biometric } = await createScreen();
    storage.failing.add('isFingerPrintEnabled');
    screen.onFingerprint();
    // Nothing is awaited between the tap and this line, so the write must have been issued
    // synchronously.
    expect(log.entries).toEqual(['set isFingerPrintEnabled']);
    // Reaching the navigation shows that the rejected write did not stop the check or the prompt.
    await vi.waitFor(() => expect(log.starting('navigate')).toHaveLength(1));
    expect(biometric.checks).toBe(1);
  });

  it('prompts once for a double tap', async () => {
    const { screen, biometric } = await createScreen();
    biometric.outcome = 'dismissed';
    // The first call sets `prompting` before its first await, so the second returns at once. The
    // method is called directly because, unlike `onFingerprint`, it gives a promise to wait for.
    await Promise.all([screen.checkFingerPrintStatus(), screen.checkFingerPrintStatus()]);
    expect(biometric.prompts).toHaveLength(1);
  });

  it('"Not right now" opens the tab bar and writes nothing', async () => {
    const { screen, log } = await createScreen();
    screen.onSkip();
    await settle(10);
    // The full log is compared, so a stray storage write would fail the test.
    expect(log.entries).toEqual(['navigate /menu/tabs']);
  });
});
