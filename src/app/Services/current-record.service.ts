import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Placeholders } from '../enum/placeholders';
import { RECORD_SCREEN } from '../helpers/router-path';
import { SignedInUser } from '../models/auth/auth-response';
import { OpeningLoads } from './opening-loads';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { TranslatetextService } from './translatetext.service';

/** The keys that name the open record and that its sections pass to each other, with their types. */
export interface RecordKeys {
  [Placeholders.TRANSID]: number;
  [Placeholders.FIRM_NAME]: string;
  [Placeholders.STATUS]: string;
  [Placeholders.IS_CHANNEL_PARTNER]: boolean;
  [Placeholders.LOADER]: boolean;
  [Placeholders.CATEGORY]: string;
  [Placeholders.FIRM_STATUS]: string;
  [Placeholders.ACC_NUMBER]: string;
  [Placeholders.IS_ADV_BILLING_PARTY]: boolean;
}

export type RecordKey = keyof RecordKeys;

/** The keys an opening writes, in the order given (object members keep their order). */
export type RecordOpening = Partial<RecordKeys>;

/**
 * Keys that the sections write about the record open at the time. An opening removes them, so
 * that the next record never reads the last one's category, firm status, account number or
 * advance-billing flag before its own sections have written theirs.
 */
export const RECORD_SECTION_KEYS = [
  Placeholders.CATEGORY,
  Placeholders.FIRM_STATUS,
  Placeholders.IS_ADV_BILLING_PARTY,
  Placeholders.ACC_NUMBER,
] as const;

/** How long an opening waits for its first section's answers before it opens the screen. */
const OPENING_WAIT_MS = 150;

/**
 * Settles when `answered` does, or after `OPENING_WAIT_MS`: the record screen is built with its
 * first section filled when the answers come in time, and a slow network holds it back no longer.
 */
function answeredOrWaited(answered: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((done) => (timer = setTimeout(done, OPENING_WAIT_MS)));
  return Promise.race([answered, waited]).finally(() => clearTimeout(timer));
}

export interface OpenOptions {
  /** Runs once every key is issued, just before the navigation (e.g. to close a sheet). */
  beforeNavigate?: () => void;
}

/**
 * The one owner of who is signed in and of which record is open. Screens and sections read and
 * write these keys here, never by name on the store.
 */
@Injectable({ providedIn: 'root' })
export class CurrentRecordService {
  /** True from the start of an opening until its navigation has settled. */
  private opening = false;

  constructor(
    private readonly storage: StorageService,
    private readonly router: Router,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
    private readonly nav: NavController,
    private readonly loads: OpeningLoads,
  ) {}

  /** The stored sign-in answer ("authDetails"), or null when nobody is signed in. */
  async signedInUser(): Promise<SignedInUser | null> {
    const stored = await this.storage.get<SignedInUser>(Placeholders.AUTHDETAILS);
    return stored && typeof stored === 'object' ? stored : null;
  }

  /** The signed-in user as the separate keys "User-role", "UserID" and "PositionId" hold it. */
  async signedInUserFromKeys(): Promise<SignedInUser> {
    const Role = await this.storage.get<string>(Placeholders.USERROLE);
    const PositionId = await this.storage.get<number>(Placeholders.POSITION_ID);
    const EmpId = await this.storage.get<string>(Placeholders.USERID);
    return { Role, PositionId, EmpId };
  }

  /** The role code under "User-role". */
  role(): Promise<string | null> {
    return this.storage.get<string>(Placeholders.USERROLE);
  }

  /** The value stored under one of the record keys, or null when it holds nothing. */
  read<K extends RecordKey>(key: K): Promise<RecordKeys[K] | null> {
    return this.storage.get<RecordKeys[K]>(key);
  }

  write<K extends RecordKey>(key: K, value: RecordKeys[K]): Promise<void> {
    return this.storage.set(key, value);
  }

  /**
   * Opens a record: removes the last record's section keys, writes the keys in the order given,
   * sends the requests of the record's first section (`OpeningLoads`) and opens the record screen
   * once they have answered, or after a short wait at most, without waiting for the keys to be on
   * the device: the store answers them from memory at once and takes them in that order. While an
   * opening runs, another one does nothing. When a write fails the record screen could read
   * another record's keys from the device, so it is left again for the screen it was opened from
   * and the user is told. Answers true once the record screen is open with its keys stored.
   */
  async open(keys: RecordOpening, options: OpenOptions = {}): Promise<boolean> {
    if (this.opening) {
      return false;
    }
    this.opening = true;
    const from = this.router.url;
    try {
      const stored = Promise.all([
        ...RECORD_SECTION_KEYS.map((key) => this.storage.removeItem(key)),
        ...Object.entries(keys).map(([key, value]) => this.storage.set(key, value)),
      ]).then(
        () => true,
        () => false,
      );
      const transId = keys[Placeholders.TRANSID];
      if (typeof transId === 'number') {
        await answeredOrWaited(this.loads.start(transId));
      }
      options.beforeNavigate?.();
      // Without the slide-in: the record screen can be used as soon as it is built, where the
      // animation would hold it back while the screen's many elements are still being set up.
      this.nav.setDirection('forward', false);
      const opened = await this.router.navigateByUrl(RECORD_SCREEN).catch(() => false);
      if (!opened) {
        // No screen took them: a later screen asks afresh.
        this.loads.take();
      }
      if (await stored) {
        return opened;
      }
      this.toast.warning(this.translate.getTranslatedText('Something went wrong'), 1000, 'warning');
      if (opened) {
        await this.nav.navigateBack(from).catch(() => false);
      }
      return false;
    } finally {
      this.opening = false;
    }
  }

  /**
   * What the record screen's back arrow leaves behind: not view-only, no account number, and a
   * restart asked of a record screen shown again. The writes are issued in that order.
   */
  leaveRecord(): Promise<void> {
    return Promise.all([
      this.write(Placeholders.IS_CHANNEL_PARTNER, false),
      this.write(Placeholders.ACC_NUMBER, ''),
      this.write(Placeholders.LOADER, false),
    ]).then(() => undefined);
  }
}
