/*
 * Stand-ins for the device store, the toasts, the dictionary, the navigation and the loading
 * overlay, for the unit tests of the screens. Each records what it was asked in one shared log,
 * so that a test can check the order in which a screen did things. `screenFakes()` builds the
 * usual set with its providers; a spec adds the fakes of its screen's own services.
 */
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';

import { RecordSession } from '../approver/onboarding/record-session';
import { OpeningLoads, PersonalLoads } from '../Services/opening-loads';
import { StorageService } from '../Services/storage.service';
import { ToastService } from '../Services/toast.service';
import { TranslatetextService } from '../Services/translatetext.service';

/** The shared record of what the fakes were asked, in order. */
export class CallLog {
  readonly entries: string[] = [];

  add(entry: string): void {
    this.entries.push(entry);
  }

  /** Entries that start with the prefix, in order. */
  starting(prefix: string): string[] {
    return this.entries.filter((entry) => entry.startsWith(prefix));
  }

  /** Position of the first entry equal to `entry`, -1 when there is none. */
  indexOf(entry: string): number {
    return this.entries.indexOf(entry);
  }
}

/** Settles after the pending timers and promise callbacks have run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The device store and the token slot. Each operation is logged when issued ("set key") and when
 * it has taken effect ("stored key"), after a short delay, as a real database would answer.
 */
export class FakeStorage {
  readonly data = new Map<string, unknown>();
  token: string | null = null;
  /** Keys, or "token" for the slot, whose operations fail. */
  readonly failing = new Set<string>();
  /** Number of further failures of `removeToken` (Infinity: always). */
  tokenRemovalFailures = 0;
  /** Operations issued and not yet answered. */
  private pending = 0;

  constructor(
    private readonly log = new CallLog(),
    private readonly delayMs = 2,
  ) {}

  /**
   * Settles once the store has answered everything asked of it and the callers have had their
   * turn, also when an answer leads to a further operation.
   */
  async idle(): Promise<void> {
    do {
      await settle(this.delayMs + 1);
    } while (this.pending > 0);
    await settle();
  }

  private later<T>(done: string, fails: boolean, effect: () => T): Promise<T> {
    this.pending++;
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        this.pending--;
        if (fails) {
          this.log.add(`failed ${done}`);
          reject(new Error(`${done} failed`));
          return;
        }
        const result = effect();
        this.log.add(`done ${done}`);
        resolve(result);
      }, this.delayMs),
    );
  }

  get<T>(key: string): Promise<T | null> {
    this.log.add(`get ${key}`);
    return this.later(`get ${key}`, this.failing.has(key), () =>
      this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null,
    );
  }

  set(key: string, value: unknown): Promise<void> {
    this.log.add(`set ${key}`);
    return this.later(`set ${key}`, this.failing.has(key), () => {
      this.data.set(key, structuredClone(value === undefined ? null : value));
    });
  }

  removeItem(key: string): Promise<void> {
    this.log.add(`remove ${key}`);
    return this.later(`remove ${key}`, this.failing.has(key), () => {
      this.data.delete(key);
    });
  }

  clear(): Promise<void> {
    this.log.add('clear');
    return this.later('clear', this.failing.has('clear'), () => this.data.clear());
  }

  setToken(token: string): Promise<void> {
    this.log.add('set token');
    return this.later('set token', this.failing.has('token'), () => {
      this.token = token;
    });
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  removeToken(): Promise<void> {
    this.log.add('remove token');
    const fails = this.tokenRemovalFailures > 0;
    if (fails) {
      this.tokenRemovalFailures--;
    }
    return this.later('remove token', fails, () => {
      this.token = null;
    });
  }
}

/** The toasts, logged as "warning <text> <ms> <class>" and "success <text> <ms> <class> <pos>". */
export class FakeToast {
  constructor(private readonly log: CallLog) {}

  warning(message: string, duration: number, css: string): void {
    this.log.add(`warning ${message} ${duration} ${css}`);
  }

  success(message: string, duration: number, cssClass: string, position: string): void {
    this.log.add(`success ${message} ${duration} ${cssClass} ${position}`);
  }
}

/** The dictionary entries the screens look up; any other text answers itself. */
const DICTIONARY: Record<string, string> = {
  'TOASTER_MESSAGES.LOGGED_IN_SUCCESS': 'Logged in successfully',
  'TOASTER_MESSAGES.LOGGED_OUT_SUCCESS': 'Logged out successfully',
  'BUTTON.CLOSE': 'Close',
  'BUTTON.OK': 'Ok',
  'FINGER_PRINT.TITLE': 'Confirm your fingerprint',
  'FINGER_PRINT.SUB_TITLE': 'Touch the sensor',
  'BUTTON.CANCEL_FINGER_PRINT': 'Use password instead',
  'TOASTER_MESSAGE.FINGER_PRINT_ENABLED': 'Fingerprint sign-in is enabled',
};

export class FakeTranslate {
  getTranslatedText(text: string): string {
    return DICTIONARY[text] ?? text;
  }
}

/** The router's plain navigation, logged as "open <path>"; `opens` answers it (true: opened). */
export class FakeRouter {
  opens: (url: string) => Promise<boolean> = async () => true;
  /** The address shown before the next navigation. */
  url = '/menu/tabs/approver';

  constructor(private readonly log: CallLog) {}

  navigateByUrl(url: string): Promise<boolean> {
    this.log.add(`open ${url}`);
    return this.opens(url);
  }
}

/** Navigation to a new root page, logged as "navigate <path>"; the next one's direction. */
export class FakeNav {
  constructor(private readonly log: CallLog) {}

  navigateRoot(url: string): Promise<boolean> {
    this.log.add(`navigate ${url}`);
    return Promise.resolve(true);
  }

  navigateBack(url: string): Promise<boolean> {
    this.log.add(`back ${url}`);
    return Promise.resolve(true);
  }

  /** How the next navigation animates, logged as "direction <direction>[ unanimated]". */
  setDirection(direction: string, animated = true): void {
    this.log.add(`direction ${direction}${animated ? '' : ' unanimated'}`);
  }
}

/**
 * What an opening asks for ahead of the record screen, logged as "load ahead <number>"; `answered`
 * is what `start` answers (a promise that never settles stands for a network that is slow).
 */
export class FakeOpeningLoads {
  answered: Promise<void> = Promise.resolve();
  loads: PersonalLoads | null = null;

  constructor(private readonly log: CallLog) {}

  start(transId: number): Promise<void> {
    this.log.add(`load ahead ${transId}`);
    return this.answered;
  }

  take(): PersonalLoads | null {
    const loads = this.loads;
    this.loads = null;
    return loads;
  }
}

/** The loading overlay, logged as "overlay up" and "overlay down". */
export class FakeLoading {
  readonly options: unknown[] = [];
  /** When set, `create` waits for this before it answers. */
  gate: Promise<void> | null = null;
  fails = false;

  constructor(private readonly log: CallLog) {}

  async create(options: unknown) {
    this.options.push(options);
    if (this.gate) {
      await this.gate;
    }
    if (this.fails) {
      throw new Error('no overlay');
    }
    return {
      present: async () => this.log.add('overlay up'),
      // Logged once the overlay has gone, a moment after it was asked to go.
      dismiss: async () => {
        await settle();
        this.log.add('overlay down');
        return true;
      },
    };
  }
}

/** The usual fakes of a screen test, sharing one log, and the providers that put them in place. */
export function screenFakes(options: { storeDelayMs?: number } = {}) {
  const log = new CallLog();
  const storage = new FakeStorage(log, options.storeDelayMs);
  const toast = new FakeToast(log);
  const router = new FakeRouter(log);
  const nav = new FakeNav(log);
  const loading = new FakeLoading(log);
  const opening = new FakeOpeningLoads(log);
  const providers: Provider[] = [
    { provide: StorageService, useValue: storage },
    { provide: ToastService, useValue: toast },
    { provide: TranslatetextService, useValue: new FakeTranslate() },
    { provide: Router, useValue: router },
    { provide: NavController, useValue: nav },
    { provide: LoadingController, useValue: loading },
    { provide: OpeningLoads, useValue: opening },
    // A record section's own record session, as the record screen provides one.
    RecordSession,
  ];
  return { log, storage, toast, router, nav, loading, opening, providers };
}
