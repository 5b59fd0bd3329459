import { inject, Injectable, InjectionToken } from '@angular/core';
import type { NetworkPlugin } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';

import { isNativePlatform } from './native-platform';

/**
 * The network plugin on a phone, null in a browser. Its code (and the platform's) is fetched when
 * first asked for, after the first screen's.
 */
export const PHONE_NETWORK = new InjectionToken<() => Promise<NetworkPlugin | null>>(
  'the phone network',
  {
    providedIn: 'root',
    factory: () => async () =>
      (await isNativePlatform()) ? (await import('@capacitor/network')).Network : null,
  },
);

/**
 * The network's loss and return, as the platform reports them. The page's own "offline" and
 * "online" events are heard from the first subscription on, so that a loss while the start runs
 * is not missed; on a phone the network plugin takes over once its code has arrived.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly disconnected = new Subject<void>();
  private readonly connected = new Subject<void>();
  private listening = false;
  private readonly phoneNetwork = inject(PHONE_NETWORK);

  onDisconnect(): Observable<void> {
    this.listen();
    return this.disconnected.asObservable();
  }

  onConnect(): Observable<void> {
    this.listen();
    return this.connected.asObservable();
  }

  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    const heard = (connected: boolean) => (connected ? this.connected : this.disconnected).next();
    const offline = () => heard(false);
    const online = () => heard(true);
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    this.phoneNetwork()
      .then((network) => {
        if (!network) {
          return;
        }
        window.removeEventListener('offline', offline);
        window.removeEventListener('online', online);
        return network.addListener('networkStatusChange', (status) => heard(status.connected));
      })
      .catch(() => undefined);
  }
}
