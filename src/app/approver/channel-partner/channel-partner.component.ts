import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, eyeOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { Placeholders } from '../../enum/placeholders';
import { formatDate } from '../../helpers/date-format';
import { AppNavRouters } from '../../helpers/router-path';
import { isTransId, padTransId } from '../../helpers/trans-number';
import { ChannelPartner } from '../../models/master/channel-partner';
import { MasterService } from '../../Services/master.service';
import { StorageService } from '../../Services/storage.service';

/** What the list reads of the stored sign-in response. */
interface StoredSignIn {
  PositionId?: string | number | null;
  Role?: string | null;
  EmpId?: string | number | null;
}

/** The fields the search looks at. */
export const PARTNER_SEARCH_FIELDS = [
  'Name',
  'SAPCode',
  'TransId',
  'Category',
  'State',
  'Status',
] as const;

/** The signed-in user's approved channel partners, with a detail sheet and Review. */
@Component({
  selector: 'app-channel-partner',
  templateUrl: 'channel-partner.component.html',
  styleUrls: ['channel-partner.component.scss'],
  standalone: false,
})
export class ChannelPartnerComponent implements ViewWillEnter {
  channelPartners: ChannelPartner[] = [];
  readonly status = 'Approved';
  filterTerm = '';
  channelValues?: ChannelPartner;
  /** True while the detail sheet is open. */
  isModalOpen = false;

  readonly searchFields = PARTNER_SEARCH_FIELDS;

  /** True from a Review until its record screen has opened. */
  private opening = false;

  constructor(
    private readonly router: Router,
    private readonly storage: StorageService,
    private readonly masterService: MasterService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    addIcons({ arrowBackOutline, eyeOutline });
  }

  ionViewWillEnter(): void {
    this.opening = false;
    void this.getchannelpartnerList();
  }

  async getchannelpartnerList(): Promise<void> {
    let auth: StoredSignIn | null;
    try {
      auth = await this.storage.get<StoredSignIn>(Placeholders.AUTHDETAILS);
    } catch {
      return;
    }
    this.masterService
      .getChannelPartners(
        auth?.PositionId ?? null,
        auth?.Role ?? null,
        auth?.EmpId ?? null,
        this.status,
      )
      .pipe(take(1))
      .subscribe({
        next: (rows) => (this.channelPartners = Array.isArray(rows) ? rows : []),
        // A failed request changes nothing.
        error: () => undefined,
      });
  }

  onSearch(event: Event): void {
    this.filterTerm = (event.target as HTMLInputElement).value;
  }

  setOpen(row: ChannelPartner): void {
    this.channelValues = row;
    this.isModalOpen = true;
  }

  cancel(): void {
    this.isModalOpen = false;
  }

  /** Opens the partner's record for viewing only, once its keys are stored. */
  async onReviewClick(status: string, transId: number | string | null | undefined): Promise<void> {
    if (!transId || this.opening) {
      return;
    }
    this.opening = true;
    const name = this.channelValues?.Name;
    try {
      if (name) {
        await this.storage.set(Placeholders.FIRM_NAME, name);
      }
      await this.storage.set(Placeholders.TRANSID, transId);
      await this.storage.set('status', status);
      await this.storage.set('isChanelPartner', true);
    } catch {
      this.opening = false;
      return;
    }
    // The sheet closes as the record screen opens. The page stops being checked once it is
    // left, so the closing is handed to the sheet before that.
    this.isModalOpen = false;
    this.changeDetector.detectChanges();
    const opened = await this.router
      .navigateByUrl('/onboarding/onboardinglayout')
      .catch(() => false);
    if (!opened) {
      this.opening = false;
    }
  }

  async goBack(): Promise<void> {
    try {
      await this.storage.set('loader', false);
    } catch {
      // The dashboard opens all the same.
    }
    await this.router.navigateByUrl(AppNavRouters.DASHBOARD);
  }

  dateFormat(date: unknown): string {
    return formatDate(date, 'DD/MM/YYYY');
  }

  FormatValue(transId: number | string | null | undefined): string {
    return padTransId(transId);
  }

  /** The sheet's "Trans ID: " value. */
  transLabel(transId: unknown): string {
    return isTransId(transId) ? `VRX${padTransId(transId)}` : '-';
  }
}
