import { inject, Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';

import { DEVICE_PLATFORM } from './device-platform';

/**
 * The network's loss and return, as the platform reports them. In a browser the page's own
 * "offline" and "online" events are heard from the first subscription on: the network plugin's
 * browser part is fetched only when first used, and a loss in the meantime would go unheard.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly disconnected = new Subject<void>();
  private readonly connected = new Subject<void>();
  private listening = false;
  private readonly platform = inject(DEVICE_PLATFORM);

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
    if (this.platform() === 'web') {
      window.addEventListener('offline', () => heard(false));
      window.addEventListener('online', () => heard(true));
      return;
    }
    Network.addListener('networkStatusChange', (status) => heard(status.connected)).catch(
      () => undefined,
    );
  }
}
