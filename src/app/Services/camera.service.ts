import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Camera, CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';

import { base64Bytes } from '../helpers/base64';
import { DEVICE_PLATFORM } from './device-platform';

/**
 * The device's camera; tests stand in for it. A plain object over the plugin: the plugin answers
 * every member name, `ngOnDestroy` too, which the injector would call when it is destroyed.
 */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('camera plugin', {
  providedIn: 'root',
  factory: () => ({ getPhoto: (options) => Camera.getPhoto(options) }),
});

/** One photo: its bytes in base64 and its format as the camera names it ("jpeg", "png"). */
export interface CapturedPhoto {
  base64: string;
  format: string;
}

const TYPES: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The MIME type of a photo format; a format the app does not know gives the empty text. */
export function photoType(format: string): string {
  return TYPES[format.toLowerCase()] ?? '';
}

/** A photo as a file of its real type, named "image" with the format's usual extension. */
export function photoFile(photo: CapturedPhoto, name?: string): File {
  const format = photo.format.toLowerCase();
  const extension = format === 'jpeg' ? 'jpg' : format;
  return new File([base64Bytes(photo.base64)], name ?? `image.${extension}`, {
    type: photoType(format),
  });
}

/** True for the camera's answer when the user closed it without a photo. */
function cancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'OS-PLUG-CAMR-0006' || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * Takes one photo with the camera (never from the gallery), at full quality and without editing.
 * In a browser the plugin's camera view serves when the page has it; otherwise a file input that
 * asks for the camera.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  constructor(
    @Inject(CAMERA_PLUGIN) private readonly plugin: Pick<CameraPlugin, 'getPhoto'>,
    @Inject(DEVICE_PLATFORM) private readonly platform: () => string,
  ) {}

  /** The photo; null when the user closed the camera without one; fails when the camera fails. */
  async takePhoto(): Promise<CapturedPhoto | null> {
    const web = this.platform() === 'web';
    let photo;
    try {
      photo = await this.plugin.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Base64,
        quality: 100,
        allowEditing: false,
        saveToGallery: false,
        webUseInput: web && !globalThis.customElements?.get('pwa-camera-modal'),
      });
    } catch (error: unknown) {
      if (cancelled(error)) {
        return null;
      }
      throw error;
    }
    if (!photo.base64String) {
      throw new Error('The camera gave no picture');
    }
    return { base64: photo.base64String, format: photo.format };
  }
}
