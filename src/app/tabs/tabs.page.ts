import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';

import { prepareCardPictures } from '../approver/card-pictures';
import { Placeholders } from '../enum/placeholders';
import { rightsOf } from '../helpers/roles';
import { AppNavRouters } from '../helpers/router-path';
import { StorageService } from '../Services/storage.service';

const TAB_TARGETS: Record<string, AppNavRouters> = {
  approver: AppNavRouters.DASHBOARD,
  account: AppNavRouters.ACCOUNT_TAB,
  settings: AppNavRouters.SETTINGS,
};

/** The bottom tab bar of the signed-in part of the app. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements ViewWillEnter {
  isApproverSelected = false;
  isAccountSelected = false;
  isSettingSelected = false;
  /** Up once the store opening at creation has finished; down again after every tab change. */
  loader = false;
  readonly Role = signal<string | null | undefined>(undefined);

  /** The "Initiator" tab shows to the role that starts new records. */
  get initiator(): boolean {
    return rightsOf(this.Role()).creates;
  }

  private readonly router = inject(Router);

  constructor(
    private readonly navController: NavController,
    private readonly storage: StorageService,
  ) {
    // Every tab asks the back office with the sign-in token. Read from its slot now, while the
    // first tab is being built, the first request of whichever tab is opened finds it in memory
    // and goes out at once, instead of waiting for the slot's database behind the tab's own work.
    void this.storage.getToken().catch(() => undefined);
    // The dashboard is the bar's home tab: its cards' pictures are fetched as the bar opens, so
    // that its first cards come with them and no picture work follows the list's answer.
    prepareCardPictures();
    this.storage
      .initializeStorage()
      .then(() => {
        this.loader = true;
        return this.readRole();
      })
      // A store that cannot be opened leaves the bar as it is: Approver and Settings.
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    void this.readRole();
  }

  onTabChange(event: { tab: string }): void {
    const target = TAB_TARGETS[event.tab];
    if (!target) {
      return;
    }
    this.loader = true;
    this.isApproverSelected = event.tab === 'approver';
    this.isAccountSelected = event.tab === 'account';
    this.isSettingSelected = event.tab === 'settings';
    this.loader = false;
    // The bar reports the change once the tab's page is already shown, after every tap on a tab
    // and every navigation to a tab's path. Opening the path the app is already on would change
    // nothing, and the navigation controller would keep the new-root request for the next
    // navigation instead: opening the channel-partner list or a record would then drop the tab
    // bar, the dashboard with it, from the page stack.
    if (this.router.url === target) {
      return;
    }
    void this.navController.navigateRoot(target);
  }

  private async readRole(): Promise<void> {
    try {
      this.Role.set(await this.storage.get<string>(Placeholders.USERROLE));
    } catch {
      // The role stays as it was.
    }
  }
}
