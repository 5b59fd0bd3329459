import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The app's loading overlay: one at a time, with the spinner and look every screen uses. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private current?: HTMLIonLoadingElement;

  constructor(private readonly loadingController: LoadingController) {}

  /**
   * Puts up the overlay with the message ("Loading" unless given). Answers false when it could
   * not be shown, after removing whatever came up, so the caller can stop there.
   */
  async show(message = 'Loading'): Promise<boolean> {
    try {
      const loading = await this.loadingController.create({
        spinner: 'bubbles',
        message,
        translucent: true,
        cssClass: 'custom-class custom-loading',
      });
      this.current = loading;
      await loading.present();
      return true;
    } catch {
      void this.hide();
      return false;
    }
  }

  /** Removes the overlay; the promise ends once it has gone. */
  async hide(): Promise<void> {
    const loading = this.current;
    this.current = undefined;
    await loading?.dismiss().catch(() => undefined);
  }
}
