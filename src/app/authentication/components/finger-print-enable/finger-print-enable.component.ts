import { Component, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Placeholders } from '../../../enum/placeholders';
import { AppNavRouters } from '../../../helpers/router-path';
import { BiometricService } from '../../../Services/biometric.service';
import { StorageService } from '../../../Services/storage.service';
import { ToastService } from '../../../Services/toast.service';
import { TranslatetextService } from '../../../Services/translatetext.service';

/** Offers the signed-in user to enable the fingerprint prompt. */
@Component({
  selector: 'app-finger-print-enable',
  templateUrl: 'finger-print-enable.component.html',
  styleUrls: ['finger-print-enable.component.scss'],
  standalone: false,
})
export class FingerPrintEnableComponent implements OnInit {
  readonly userName = signal('');
  /** True while the availability check or the prompt is under way. */
  readonly prompting = signal(false);

  constructor(
    private readonly navController: NavController,
    private readonly storage: StorageService,
    private readonly translate: TranslatetextService,
    private readonly toast: ToastService,
    private readonly biometric: BiometricService,
  ) {}

  ngOnInit(): void {
    this.storage
      .get<string>(Placeholders.USERNAME)
      .then((name) => this.userName.set(name ?? ''))
      .catch(() => undefined);
  }

  /**
   * Marks that enrolment was started ("Yes" on every tap, whatever follows), then runs the check
   * and the prompt without waiting for the write. A failed write is not reported.
   */
  onFingerprint(): void {
    this.storage.set(Placeholders.FINGER_PRINT, 'Yes').catch(() => undefined);
    void this.checkFingerPrintStatus();
  }

  /**
   * Checks for a usable fingerprint and shows the prompt once. A passed prompt moves on; a closed
   * or failed prompt leaves the screen with its two buttons.
   */
  async checkFingerPrintStatus(): Promise<void> {
    if (this.prompting()) {
      return;
    }
    this.prompting.set(true);
    try {
      let available = false;
      try {
        available = await this.biometric.isAvailable();
      } catch {
        // A failed check counts as no fingerprint.
      }
      if (!available) {
        return;
      }
      const outcome = await this.biometric.prompt({
        title: this.translate.getTranslatedText('FINGER_PRINT.TITLE'),
        subtitle: this.translate.getTranslatedText('FINGER_PRINT.SUB_TITLE'),
        cancelTitle: this.translate.getTranslatedText('BUTTON.CANCEL_FINGER_PRINT'),
        allowDeviceCredential: true,
        fallbackTitle: 'Use Pin',
      });
      if (outcome !== 'success') {
        return;
      }
      this.toast.success(
        this.translate.getTranslatedText('TOASTER_MESSAGE.FINGER_PRINT_ENABLED'),
        1000,
        'invoice-approve',
        'top',
      );
      await this.navController.navigateRoot(AppNavRouters.MENU);
    } finally {
      this.prompting.set(false);
    }
  }

  onSkip(): void {
    void this.navController.navigateRoot(AppNavRouters.MENU);
  }
}
