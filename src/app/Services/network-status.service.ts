/*
 * Turns the platform's network changes into two streams, one for loss and one for return, fed
 * inside Angular's zone by a single listener that the first request for either stream registers.
 */
import { Injectable, NgZone } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';

/** The network's loss and return, as the platform reports them. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly disconnected = new Subject<void>();
  private readonly connected = new Subject<void>();
  private listening = false;

  constructor(private readonly zone: NgZone) {}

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
    // Set before registering, so asking for both streams does not add a second listener that would
    // double every signal.
    this.listening = true;
    Network.addListener('networkStatusChange', (status) =>
      this.zone.run(() => (status.connected ? this.connected : this.disconnected).next()),
    ).catch(() => undefined);
  }
}
