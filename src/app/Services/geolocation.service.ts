import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Geolocation, GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';

import { DEVICE_PLATFORM } from './device-platform';

/** The device's position service; tests stand in for it. */
export const GEOLOCATION_PLUGIN = new InjectionToken<GeolocationPlugin>('geolocation plugin', {
  providedIn: 'root',
  factory: () => Geolocation,
});

/** A position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

const granted = (status: PermissionStatus) =>
  status.location === 'granted' || status.coarseLocation === 'granted';

/**
 * The device's position: whether a position service is there, the permission to use it, and one
 * current position. In a browser the browser itself asks for the permission with the first
 * position request.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  constructor(
    @Inject(GEOLOCATION_PLUGIN) private readonly plugin: GeolocationPlugin,
    @Inject(DEVICE_PLATFORM) private readonly platform: () => string,
  ) {}

  /** Whether the device offers a position service now (on a phone: location turned on). */
  async isAvailable(): Promise<boolean> {
    if (this.platform() === 'web') {
      return typeof navigator !== 'undefined' && !!navigator.geolocation;
    }
    try {
      // Fails while the phone's location is turned off.
      await this.plugin.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  /** Asks for the permission; never fails. True when a position may then be asked for. */
  async requestPermission(): Promise<boolean> {
    if (this.platform() === 'web') {
      // The web build has no permission request (it throws): the browser asks by itself.
      try {
        return (await this.plugin.checkPermissions()).location !== 'denied';
      } catch {
        return true;
      }
    }
    try {
      return granted(await this.plugin.requestPermissions());
    } catch {
      return false;
    }
  }

  /** One current position; fails when it is refused, unavailable or not found in time. */
  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await this.plugin.getCurrentPosition();
    if (!Number.isFinite(coords?.latitude) || !Number.isFinite(coords?.longitude)) {
      throw new Error('The device gave no position');
    }
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  /**
   * The locate button's whole errand: the permission, then (when it is given and a position
   * service is there) one position. Null when refused, unavailable or failed; never fails. The
   * permission's answer is awaited, so that the position request never raises a second prompt.
   */
  async locate(): Promise<DevicePosition | null> {
    if (!(await this.requestPermission()) || !(await this.isAvailable())) {
      return null;
    }
    try {
      return await this.currentPosition();
    } catch {
      return null;
    }
  }
}
