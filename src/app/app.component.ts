import { Component, Injector, OnInit } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { Platform } from '@ionic/angular/platform';

import { backButtonAction } from './helpers/back-button';
import { firstScreenPainted } from './helpers/preload-after-first-screen';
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
    // The alert dialog's code is loaded when the exit question is first asked.
    private readonly injector: Injector,
    private readonly translate: TranslatetextService,
    private readonly network: NetworkStatusService,
    private readonly toast: ToastService,
    private readonly nativeApp: NativeAppService,
  ) {
    this.checkNetworkConnection();
    this.initializeApp();
    this.whenFirstScreenIsUp();
    // The dictionary is read from the first frame on, after the first screen has been built.
    requestAnimationFrame(() => this.translate.load());
  }

  async ngOnInit(): Promise<void> {
    await this.storage.initializeStorage();
  }

  /** Tells the user when the connection is lost and when it is back. */
  checkNetworkConnection(): void {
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

  /**
   * Once the first navigation has ended, the page's splash goes; once the first screen has been
   * painted, the toast element's code is fetched ahead of the first toast (which may be the
   * notice of a lost connection).
   */
  private whenFirstScreenIsUp(): void {
    this.router.events
      .pipe(
        // A refused first path is followed by the sign-in screen's navigation: wait for that.
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
        take(1),
      )
      .subscribe(() => {
        requestAnimationFrame(() => document.getElementById('app-splash')?.remove());
        void firstScreenPainted()
          .then(() => this.toast.prepare())
          .catch(() => undefined);
      });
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
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      message: 'Do you really want to exit?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.nativeApp.exit() },
      ],
    });
    await alert.present();
  }
}
