import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the fingerprint prompt shows. */
export interface FingerprintPromptOptions {
  title: string;
  subtitle: string;
  cancelTitle: string;
  /** Whether the device's PIN, pattern or password may stand in for the fingerprint. */
  allowDeviceCredential: boolean;
  /** Caption of the fallback button, where the platform lets the app choose it. */
  fallbackTitle: string;
}

/** How a prompt ended: passed, closed by the user, or failed for another reason. */
export type FingerprintOutcome = 'success' | 'dismissed' | 'failed';

/** The plugin's error codes for a prompt that the user, the app or the system closed. */
const DISMISSALS = new Set(['userCancel', 'appCancel', 'systemCancel']);

const plugin = () => import('@aparajita/capacitor-biometric-auth');

/**
 * The platform's fingerprint prompt. On a phone it is the system's biometric dialog; in a
 * browser the plugin's simulation stands in for a phone with an enrolled fingerprint and a
 * screen lock, and asks through the browser's confirmation dialogs.
 */
@Injectable({ providedIn: 'root' })
export class BiometricService {
  private simulation?: Promise<void>;

  /** True when a fingerprint (or another biometric) can be used; fails when the check fails. */
  async isAvailable(): Promise<boolean> {
    const { BiometricAuth } = await this.ready();
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable;
  }

  async prompt(options: FingerprintPromptOptions): Promise<FingerprintOutcome> {
    const { BiometricAuth } = await this.ready();
    try {
      await BiometricAuth.authenticate({
        reason: options.subtitle,
        androidTitle: options.title,
        androidSubtitle: options.subtitle,
        cancelTitle: options.cancelTitle,
        allowDeviceCredential: options.allowDeviceCredential,
        iosFallbackTitle: options.fallbackTitle,
      });
      return 'success';
    } catch (error: unknown) {
      const code = (error as { code?: unknown } | null)?.code;
      return typeof code === 'string' && DISMISSALS.has(code) ? 'dismissed' : 'failed';
    }
  }

  private async ready() {
    const module = await plugin();
    if (Capacitor.getPlatform() === 'web') {
      const { BiometricAuth, BiometryType } = module;
      // One call after the other: calls made at once would each build a simulation of their own.
      this.simulation ??= (async () => {
        await BiometricAuth.setBiometryType(BiometryType.fingerprintAuthentication);
        await BiometricAuth.setBiometryIsEnrolled(true);
        await BiometricAuth.setDeviceIsSecure(true);
      })();
      await this.simulation;
    }
    return module;
  }
}
