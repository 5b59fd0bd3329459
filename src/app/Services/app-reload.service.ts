import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Restarts the whole app at an address: every page and service starts again, the device store
 * keeps its keys. Behind a service of its own so that tests can see it happen.
 */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  private readonly document = inject(DOCUMENT);

  reload(path: string): void {
    this.document.defaultView?.location.assign(path);
  }
}
