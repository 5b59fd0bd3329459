import { Injectable, Injector } from '@angular/core';
import type { ToastButton, ToastController, ToastOptions } from '@ionic/angular';

/** Builds and shows the app's toasts. Callers never wait for them and never learn of a failure. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private controller?: Promise<ToastController>;

  constructor(private readonly injector: Injector) {}

  /**
   * The toast element's code is not needed to show the first screen: it is loaded on the first
   * toast, or ahead of it once the first screen is up. A load that failed (the connection was
   * down) is tried again by the next toast rather than kept.
   */
  prepare(): Promise<ToastController> {
    this.controller ??= this.load().catch((error: unknown) => {
      this.controller = undefined;
      throw error;
    });
    return this.controller;
  }

  protected load(): Promise<ToastController> {
    return Promise.all([
      import('@ionic/angular/toast-controller'),
      import('./toast-icons').then((m) => m.registerToastIcons()),
    ]).then(([m]) => this.injector.get(m.ToastController));
  }

  /** At the top, in the material look; an icon button and a closing button only when given. */
  warning(
    message: string,
    duration: number,
    css: string,
    customIcon?: string | null,
    actionText?: string | null,
  ): void {
    const buttons: ToastButton[] = [];
    if (customIcon) {
      // The picture sits on a button of the toast's own: it needs a name to be read out.
      buttons.push({
        side: 'start',
        icon: customIcon,
        htmlAttributes: { 'aria-label': 'Warning' },
      });
    }
    if (actionText) {
      buttons.push({ side: 'end', text: actionText, role: 'cancel' });
    }
    this.show({ message, duration, cssClass: css, position: 'top', mode: 'md', buttons });
  }

  success(
    message: string,
    duration: number,
    cssClass: string,
    position: 'top' | 'middle' | 'bottom',
  ): void {
    this.show({ message, duration, cssClass, position });
  }

  fileSaved(s: string): void {
    this.show({ message: 'File saved to ' + s, duration: 3000, mode: 'md' });
  }

  private show(options: ToastOptions): void {
    this.prepare()
      .then((controller) => controller.create(options))
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
}
