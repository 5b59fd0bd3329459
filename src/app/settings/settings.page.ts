import { Component, OnInit } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';

import { Placeholders } from '../enum/placeholders';
import { AppNavRouters } from '../helpers/router-path';
import { StorageService } from '../Services/storage.service';
import { ToastService } from '../Services/toast.service';
import { TranslatetextService } from '../Services/translatetext.service';

/** How often the token slot is asked to empty itself before it is overwritten instead. */
const TOKEN_REMOVAL_TRIES = 2;

/** The Settings tab: signing out, after a confirmation. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage implements OnInit {
  title = '';
  private asking = false;
  private signingOut = false;

  constructor(
    private readonly storage: StorageService,
    private readonly navController: NavController,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
    private readonly alertController: AlertController,
  ) {
    addIcons({ logOutOutline });
  }

  ngOnInit(): void {
    this.title = 'Settings';
  }

  /** Asks whether to sign out; only "Ok" signs out. A second tap while asking is ignored. */
  async logout(): Promise<void> {
    if (this.asking) {
      return;
    }
    this.asking = true;
    try {
      const alert = await this.alertController.create({
        header: this.translate.getTranslatedText('Are you sure you want to logout?'),
        cssClass: 'reject-approve-invoice',
        buttons: [
          { text: this.translate.getTranslatedText('BUTTON.CLOSE') },
          {
            text: this.translate.getTranslatedText('BUTTON.OK'),
            handler: () => {
              void this.signOut();
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => (this.asking = false));
      await alert.present();
    } catch {
      this.asking = false;
    }
  }

  /**
   * Removes the signed-in user's keys and the token, clears the store, and returns to the sign-in
   * screen once every operation has ended, whether or not it succeeded.
   */
  async signOut(): Promise<void> {
    if (this.signingOut) {
      return;
    }
    this.signingOut = true;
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
      this.toast.success(
        this.translate.getTranslatedText('TOASTER_MESSAGES.LOGGED_OUT_SUCCESS'),
        1000,
        'success',
        'top',
      );
      await this.navController.navigateRoot(AppNavRouters.SIGN_IN);
    } finally {
      this.signingOut = false;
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
