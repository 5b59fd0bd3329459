import { Inject, Injectable, InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage';

import { Placeholders } from '../enum/placeholders';
import { TokenSlot } from './token-slot';

/** What opens the device store: `create()` answers the store, ready for use. */
export interface DeviceStore {
  create(): Promise<Storage>;
}

/**
 * The device store on IndexedDB (local storage where that is missing). Its code is loaded when
 * the store is first opened, at start, beside the first screen's rather than before it.
 */
export const DEVICE_STORE = new InjectionToken<DeviceStore>('the device store', {
  providedIn: 'root',
  factory: () => ({
    create: async () => {
      const { Drivers, Storage } = await import('@ionic/storage');
      return new Storage({
        name: Placeholders.DB,
        driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
      }).create();
    },
  }),
});

/**
 * The device store ("vrn-mobile-app-db") and the token slot. Every store operation waits for the
 * store to be open, and operations take effect in the order in which they were issued, whether
 * or not their callers wait for them.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private opening: Promise<Storage> | null = null;
  private resolveOpened!: (storage: Storage) => void;
  private readonly opened = new Promise<Storage>((resolve) => (this.resolveOpened = resolve));
  /** The tail of the queue of store operations; each runs after the one issued before it. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * What this session has written to the store or read from it, by key. The app is the store's
   * only writer while it runs, so a key known here is answered at once, as the store will hold
   * it once the operations issued before have taken effect.
   */
  private readonly known = new Map<string, { value: unknown }>();
  /** The token as last written to or read from the slot this session (never persisted here). */
  private token: { value: string | null } | undefined;
  /** A read of the token slot under way. */
  private tokenRead: Promise<string | null> | null = null;
  /** Counts the clears issued, so that a read that began before one is not remembered. */
  private clears = 0;

  constructor(
    @Inject(DEVICE_STORE) private readonly deviceStore: DeviceStore,
    private readonly tokenSlot: TokenSlot,
  ) {}

  /** Opens the store once; later calls share that opening. */
  async initializeStorage(): Promise<void> {
    this.opening ??= this.deviceStore.create().then(async (storage) => {
      // The database itself opens lazily; one read opens it now, so that a store that cannot be
      // opened fails here and every later operation finds it ready.
      await storage.length();
      this.resolveOpened(storage);
      return storage;
    });
    await this.opening;
  }

  set(key: string, value: unknown): Promise<void> {
    const stored = value === undefined ? null : value;
    return this.written(key, stored, (store) => store.set(key, stored));
  }

  /** The stored value, or null when the key holds nothing. */
  get<T = unknown>(key: string): Promise<T | null> {
    const entry = this.known.get(key);
    if (entry) {
      // A copy, as the store would give: the caller may change what it gets.
      return Promise.resolve(structuredClone(entry.value) as T | null);
    }
    const clears = this.clears;
    return this.enqueue(async (store) => {
      const stored = (await store.get(key)) as T | null | undefined;
      const value = stored === undefined ? null : stored;
      if (!this.known.has(key) && clears === this.clears) {
        this.known.set(key, { value: structuredClone(value) });
      }
      return value;
    });
  }

  removeItem(key: string): Promise<void> {
    return this.written(key, null, (store) => store.remove(key));
  }

  clear(): Promise<void> {
    this.clears++;
    this.known.clear();
    return this.enqueue((store) => store.clear());
  }

  setToken(token: string): Promise<void> {
    return this.tokenChanged(token, () => this.tokenSlot.write(token));
  }

  /** The sign-in token, or null when none is held. */
  getToken(): Promise<string | null> {
    if (this.token) {
      return Promise.resolve(this.token.value);
    }
    // Reads asked for while one runs (a screen's look-ups, issued together) share it.
    if (!this.tokenRead) {
      const read = this.tokenSlot.read();
      this.tokenRead = read;
      void read
        .then(
          (value) => {
            // Unless a write or removal was issued meanwhile, which then holds.
            this.token ??= { value };
          },
          () => undefined,
        )
        .finally(() => {
          if (this.tokenRead === read) {
            this.tokenRead = null;
          }
        });
    }
    return this.tokenRead;
  }

  removeToken(): Promise<void> {
    return this.tokenChanged(null, () => this.tokenSlot.remove());
  }

  /** Issues a change of the token; once it fails, the token is read from its slot again. */
  private async tokenChanged(value: string | null, change: () => Promise<void>): Promise<void> {
    const entry = { value };
    this.token = entry;
    try {
      await change();
    } catch (error) {
      if (this.token === entry) {
        this.token = undefined;
      }
      throw error;
    }
  }

  /** Issues a change of one key; once it fails, the key is read from the store again. */
  private written(
    key: string,
    value: unknown,
    operation: (store: Storage) => Promise<unknown>,
  ): Promise<void> {
    const entry = { value: structuredClone(value) };
    this.known.set(key, entry);
    return this.enqueue(operation).then(
      () => undefined,
      (error: unknown) => {
        if (this.known.get(key) === entry) {
          this.known.delete(key);
        }
        throw error;
      },
    );
  }

  private enqueue<T>(operation: (store: Storage) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => this.opened).then((store) => operation(store));
    // A failed operation fails its own caller only; the ones behind it still run.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
