import { Injectable } from '@angular/core';

/** Closing the app; a browser has no such call, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class NativeAppService {
  exit(): void {
    // The plugin's code is fetched when the user first asks to leave.
    import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  }
}
