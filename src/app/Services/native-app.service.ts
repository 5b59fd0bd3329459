import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Closing the app; a browser has no such call, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class NativeAppService {
  exit(): void {
    App.exitApp().catch(() => undefined);
  }
}
