import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { Placeholders } from '../enum/placeholders';

/**
 * The one protected place for the sign-in token. On Android and iOS it is the platform's secure
 * credential storage; in a browser it is the page's session storage, which a reload keeps and
 * closing the browser drops. It is never the device store and never local storage.
 */
@Injectable({ providedIn: 'root', useFactory: () => createTokenSlot() })
export abstract class TokenSlot {
  abstract write(token: string): Promise<void>;
  abstract read(): Promise<string | null>;
  abstract remove(): Promise<void>;
}

/** Browser fallback: the session storage of the page, under the slot's name. */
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

export function createTokenSlot(): TokenSlot {
  return Capacitor.isNativePlatform() ? new SecureTokenSlot() : new SessionTokenSlot();
}
