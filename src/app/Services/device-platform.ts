import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The platform the app runs on ("android", "ios" or "web"), asked at the moment of use, so that
 * tests can stand in for a phone.
 */
export const DEVICE_PLATFORM = new InjectionToken<() => string>('device platform', {
  providedIn: 'root',
  factory: () => () => Capacitor.getPlatform(),
});
