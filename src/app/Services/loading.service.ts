import { Injectable, Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

/** The app's loading overlay: one at a time, with the spinner and look every screen uses. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private current?: HTMLIonLoadingElement;
  private controller?: Promise<LoadingController>;

  constructor(private readonly injector: Injector) {}

  /**
   * The overlay element's code is not needed to draw the first screen: it is loaded when the
   * overlay is first put up. A failed load is tried again the next time.
   */
  private loadingController(): Promise<LoadingController> {
    this.controller ??= import('@ionic/angular/loading-controller').then(
      (m) => this.injector.get(m.LoadingController),
      (failure: unknown) => {
        this.controller = undefined;
        throw failure;
      },
    );
    return this.controller;
  }

  /**
   * Puts up the overlay with the message ("Loading" unless given). Answers false when it could
   * not be shown, after removing whatever came up, so the caller can stop there.
   */
  async show(message = 'Loading'): Promise<boolean> {
    try {
      const loading = await (
        await this.loadingController()
      ).create({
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
