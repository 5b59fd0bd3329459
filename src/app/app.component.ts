import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, Platform } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';

import { backButtonAction } from './helpers/back-button';
import { NativeAppService } from './Services/native-app.service';
import { NetworkStatusService } from './Services/network-status.service';
import { StorageService } from './Services/storage.service';
import { ToastService } from './Services/toast.service';
import { TranslatetextService } from './Services/translatetext.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  constructor(
    private readonly storage: StorageService,
    private readonly platform: Platform,
    private readonly router: Router,
    private readonly alertController: AlertController,
    private readonly translate: TranslatetextService,
    private readonly network: NetworkStatusService,
    private readonly toast: ToastService,
    private readonly nativeApp: NativeAppService,
  ) {
    this.checkNetworkConnection();
    this.initializeApp();
  }

  async ngOnInit(): Promise<void> {
    await this.storage.initializeStorage();
  }

  /** Tells the user when the connection is lost and when it is back. */
  checkNetworkConnection(): void {
    addIcons({ warningOutline });
    this.network
      .onDisconnect()
      .subscribe(() =>
        this.toast.warning(
          this.translate.getTranslatedText('TOASTER_MESSAGE.INTERNET_DISCONNECTED'),
          2000,
          'no-internet-toaster',
          'warning-outline',
          'Cancel',
        ),
      );
    this.network
      .onConnect()
      .subscribe(() =>
        this.toast.success(
          this.translate.getTranslatedText('TOASTER_MESSAGE.INTERNET_CONNECTED'),
          1000,
          'success-internet-toaster',
          'top',
        ),
      );
  }

  /** Registers the hardware back-button handler once the platform is ready. */
  initializeApp(): void {
    this.platform.ready().then(() => {
      this.platform.backButton.subscribeWithPriority(0, () => {
        const action = backButtonAction(this.router.url);
        if (action.kind === 'navigate') {
          void this.router.navigateByUrl(action.to);
        } else {
          void this.confirmExit();
        }
      });
    });
  }

  private async confirmExit(): Promise<void> {
    const alert = await this.alertController.create({
      message: 'Do you really want to exit?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.nativeApp.exit() },
      ],
    });
    await alert.present();
  }
}
