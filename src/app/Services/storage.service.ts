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
 * or not their callers wait for them; a key or token already written or read is answered from
 * memory.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private opening: Promise<Storage> | null = null;
  private resolveOpened!: (storage: Storage) => void;
  private failOpened!: (error: unknown) => void;
  private readonly opened = new Promise<Storage>((resolve, reject) => {
    this.resolveOpened = resolve;
    this.failOpened = reject;
  });
  /** The tail of the queue of store operations; each runs after the one issued before it. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * What this session has written to the store or read from it, by key. The app is the store's
   * only writer while it runs, so a key known here is answered at once, as the store will hold
   * it once the operations issued before have taken effect. A clear starts a new map.
   */
  private known = new Map<string, unknown>();
  /** The token as last written to or read from its slot; it is kept nowhere else. */
  private token?: { value: string | null };
  /** A read of the token slot under way, shared by the reads asked for meanwhile. */
  private tokenRead?: Promise<string | null>;

  constructor(
    @Inject(DEVICE_STORE) private readonly deviceStore: DeviceStore,
    private readonly tokenSlot: TokenSlot,
  ) {}

  /**
   * Opens the store once; later calls share that opening. When the store cannot be opened, the
   * operations waiting for it and every later one fail, rather than wait for ever.
   */
  async initializeStorage(): Promise<void> {
    this.opening ??= this.deviceStore
      .create()
      .then(async (storage) => {
        // The database itself opens lazily; one read opens it now, so that a store that cannot
        // be opened fails here and every later operation finds it ready.
        await storage.length();
        this.resolveOpened(storage);
        return storage;
      })
      .catch((error: unknown) => {
        this.opened.catch(() => undefined);
        this.failOpened(error);
        throw error;
      });
    await this.opening;
  }

  set(key: string, value: unknown): Promise<void> {
    const stored = value ?? null;
    return this.change(key, stored, (store) => store.set(key, stored));
  }

  /** The stored value, or null when the key holds nothing. */
  get<T = unknown>(key: string): Promise<T | null> {
    const known = this.known;
    if (known.has(key)) {
      // A copy, as the store would give: the caller may change what it gets.
      return Promise.resolve(structuredClone(known.get(key)) as T | null);
    }
    return this.enqueue(async (store) => {
      const value = ((await store.get(key)) ?? null) as T | null;
      // Not remembered when a change or a clear was issued after this read.
      if (known === this.known && !known.has(key)) {
        known.set(key, structuredClone(value));
      }
      return value;
    });
  }

  removeItem(key: string): Promise<void> {
    return this.change(key, null, (store) => store.remove(key));
  }

  clear(): Promise<void> {
    this.known = new Map();
    return this.enqueue((store) => store.clear());
  }

  setToken(token: string): Promise<void> {
    return this.tokenChange(token, () => this.tokenSlot.write(token));
  }

  /** The sign-in token, or null when none is held. */
  getToken(): Promise<string | null> {
    if (this.token) {
      return Promise.resolve(this.token.value);
    }
    // A write or removal issued while the slot is read holds over what is read.
    return (this.tokenRead ??= this.tokenSlot
      .read()
      .then((value) => (this.token ??= { value }).value)
      .finally(() => (this.tokenRead = undefined)));
  }

  removeToken(): Promise<void> {
    return this.tokenChange(null, () => this.tokenSlot.remove());
  }

  /** Issues a change of one key. Once one fails, the key is read from the store again. */
  private change(
    key: string,
    value: unknown,
    operation: (store: Storage) => Promise<unknown>,
  ): Promise<void> {
    this.known.set(key, structuredClone(value));
    return this.enqueue(operation).then(
      () => undefined,
      (error: unknown) => {
        this.known.delete(key);
        throw error;
      },
    );
  }

  /** Issues a change of the token. Once one fails, the token is read from its slot again. */
  private tokenChange(value: string | null, change: () => Promise<void>): Promise<void> {
    this.token = { value };
    return change().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
  }

  private enqueue<T>(operation: (store: Storage) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => this.opened).then((store) => operation(store));
    // A failed operation fails its own caller only; the ones behind it still run.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
