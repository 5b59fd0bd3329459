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
    return this.enqueue((store) => store.set(key, value === undefined ? null : value)).then(
      () => undefined,
    );
  }

  /** The stored value, or null when the key holds nothing. */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async (store) => {
      const value = (await store.get(key)) as T | null | undefined;
      return value === undefined ? null : value;
    });
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue((store) => store.remove(key)).then(() => undefined);
  }

  clear(): Promise<void> {
    return this.enqueue((store) => store.clear());
  }

  setToken(token: string): Promise<void> {
    return this.tokenSlot.write(token);
  }

  /** The sign-in token, or null when none is held. */
  getToken(): Promise<string | null> {
    return this.tokenSlot.read();
  }

  removeToken(): Promise<void> {
    return this.tokenSlot.remove();
  }

  private enqueue<T>(operation: (store: Storage) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => this.opened).then((store) => operation(store));
    // A failed operation fails its own caller only; the ones behind it still run.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
