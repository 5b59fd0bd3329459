import { Injectable } from '@angular/core';

import { Placeholders } from '../enum/placeholders';
import { isNativePlatform } from './native-platform';

/**
 * The one protected place for the sign-in token. On Android and iOS it is the platform's secure
 * credential storage. In a browser it is sealed with a key that cannot be read out of the
 * browser (Web Crypto, kept in a database of its own), so it survives a restart as it does on a
 * phone; where the page has no Web Crypto (a plain-http address other than localhost) it falls
 * back to the page's session storage. It is never the device store and never local storage.
 */
@Injectable({ providedIn: 'root', useFactory: () => createTokenSlot() })
export abstract class TokenSlot {
  abstract write(token: string): Promise<void>;
  abstract read(): Promise<string | null>;
  abstract remove(): Promise<void>;
}

const SEALED_DB = 'vrn-token-slot';
const SEALED_STORE = 'slot';
const SEALED_KEY = 'key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Browser: the token encrypted (AES-GCM) with a non-extractable key. Key and ciphertext live in
 * the database "vrn-token-slot"; neither holds the token in readable form.
 */
export class SealedTokenSlot implements TokenSlot {
  private db?: Promise<IDBDatabase>;

  async write(token: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(token),
    );
    await this.request('readwrite', (store) =>
      store.put({ iv, data } satisfies Sealed, Placeholders.TOKEN),
    );
  }

  async read(): Promise<string | null> {
    const sealed = await this.request<Sealed | undefined>('readonly', (store) =>
      store.get(Placeholders.TOKEN),
    );
    if (!sealed) {
      return null;
    }
    try {
      const key = await this.key();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed with a key that is gone: there is no usable token.
      return null;
    }
  }

  async remove(): Promise<void> {
    await this.request('readwrite', (store) => store.delete(Placeholders.TOKEN));
  }

  private async key(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>('readonly', (store) =>
      store.get(SEALED_KEY),
    );
    if (stored) {
      return stored;
    }
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Two first writes at once keep whichever key was stored first.
    await this.request('readwrite', (store) => store.add(key, SEALED_KEY)).catch(() => undefined);
    return (await this.request<CryptoKey>('readonly', (store) => store.get(SEALED_KEY))) ?? key;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(SEALED_DB, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(SEALED_STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.db;
  }

  private async request<T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(SEALED_STORE, mode);
      const request = operation(tx.objectStore(SEALED_STORE));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}

/** Browser fallback without Web Crypto: the session storage of the page, under the slot's name. */
export class SessionTokenSlot implements TokenSlot {
  constructor(private readonly store: Storage = sessionStorage) {}

  async write(token: string): Promise<void> {
    this.store.setItem(Placeholders.TOKEN, token);
  }

  async read(): Promise<string | null> {
    return this.store.getItem(Placeholders.TOKEN);
  }

  async remove(): Promise<void> {
    this.store.removeItem(Placeholders.TOKEN);
  }
}

/** Android and iOS: the keychain / keystore through the secure-storage plugin, loaded on demand. */
export class SecureTokenSlot implements TokenSlot {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async write(token: string): Promise<void> {
    await (await this.plugin).setItem(Placeholders.TOKEN, token);
  }

  async read(): Promise<string | null> {
    return (await this.plugin).getItem(Placeholders.TOKEN);
  }

  async remove(): Promise<void> {
    await (await this.plugin).removeItem(Placeholders.TOKEN);
  }
}

/**
 * The slot for this platform, chosen on first use: the platform's code is not needed to show the
 * first screen, so it is fetched only when the token is first written or read.
 */
export class PlatformTokenSlot implements TokenSlot {
  private slot?: Promise<TokenSlot>;

  constructor(private readonly isNative: () => Promise<boolean> = isNativePlatform) {}

  async write(token: string): Promise<void> {
    await (await this.chosen()).write(token);
  }

  async read(): Promise<string | null> {
    return (await this.chosen()).read();
  }

  async remove(): Promise<void> {
    await (await this.chosen()).remove();
  }

  private chosen(): Promise<TokenSlot> {
    if (!this.slot) {
      const slot = this.isNative().then((native) =>
        native ? new SecureTokenSlot() : browserSlot(),
      );
      // A platform that could not be asked is asked again next time.
      slot.catch(() => {
        if (this.slot === slot) {
          this.slot = undefined;
        }
      });
      this.slot = slot;
    }
    return this.slot;
  }
}

function browserSlot(): TokenSlot {
  const sealable =
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  return sealable ? new SealedTokenSlot() : new SessionTokenSlot();
}

export function createTokenSlot(): TokenSlot {
  return new PlatformTokenSlot();
}
