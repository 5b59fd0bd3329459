import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Placeholders } from '../enum/placeholders';
import { AppNavRouters } from '../helpers/router-path';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { TranslatetextService } from './translatetext.service';

/** How often the token slot is asked to empty itself before it is overwritten instead. */
const TOKEN_REMOVAL_TRIES = 2;

/** Shown once when the back office no longer accepts the sign-in. */
export const SIGN_IN_ENDED = 'Your sign-in has ended. Please sign in again.';

/**
 * Signing out on this device: by the user from the Settings tab, or because the back office no
 * longer accepts the sign-in. No request is sent.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private running = false;

  constructor(
    private readonly storage: StorageService,
    private readonly navController: NavController,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
  ) {}

  /**
   * The user's sign-out: removes the signed-in user's keys and the token, clears the store, and
   * returns to the sign-in screen once every operation has ended, whether or not it succeeded.
   */
  async signOut(): Promise<void> {
    await this.run(() =>
      this.toast.success(
        this.translate.getTranslatedText('TOASTER_MESSAGES.LOGGED_OUT_SUCCESS'),
        1000,
        'success',
        'top',
      ),
    );
  }

  /**
   * The back office refused a request sent with `tokenSent` because the sign-in is no longer
   * valid: one warning, then the sign-out's steps and the sign-in screen. Refusals that arrive
   * while this runs, or that belong to a sign-in already ended or replaced, change nothing.
   */
  async signInEnded(tokenSent: string | null): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    let current: string | null = null;
    let signedIn: unknown = null;
    try {
      [current, signedIn] = await Promise.all([
        this.storage.getToken().catch(() => null),
        this.storage.get(Placeholders.AUTHDETAILS).catch(() => null),
      ]);
    } finally {
      this.running = false;
    }
    if (!signedIn || (current || null) !== (tokenSent || null)) {
      return;
    }
    await this.run(() =>
      this.toast.warning(this.translate.getTranslatedText(SIGN_IN_ENDED), 3000, 'warning'),
    );
  }

  private async run(tell: () => void): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await Promise.allSettled([
        this.storage.removeItem(Placeholders.USERNAME),
        this.deleteToken(),
        this.storage.removeItem(Placeholders.USERID),
        this.storage.removeItem(Placeholders.EMAIL_ADDRESS),
        this.storage.removeItem(Placeholders.DISPLAY_NAME),
        this.storage.removeItem(Placeholders.USERROLE),
        this.storage.clear(),
      ]);
      tell();
      await this.navController.navigateRoot(AppNavRouters.SIGN_IN);
    } finally {
      this.running = false;
    }
  }

  /**
   * Empties the token slot. A slot that refuses to be emptied is asked again and, failing that,
   * overwritten with the empty text, which no request sends as a credential.
   */
  private async deleteToken(): Promise<void> {
    for (let attempt = 0; attempt < TOKEN_REMOVAL_TRIES; attempt++) {
      try {
        await this.storage.removeToken();
        return;
      } catch {
        // Try again below.
      }
    }
    await this.storage.setToken('');
  }
}
