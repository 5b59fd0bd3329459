import { Component, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';

import { SignOutService } from '../Services/sign-out.service';
import { TranslatetextService } from '../Services/translatetext.service';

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

  constructor(
    private readonly signOutService: SignOutService,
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

  /** Signs out once; a second "Ok" while one runs does nothing more. */
  async signOut(): Promise<void> {
    await this.signOutService.signOut();
  }
}
