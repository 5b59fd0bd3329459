import { ChangeDetectorRef, Component, signal } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eyeOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { Placeholders } from '../../enum/placeholders';
import { formatDate } from '../../helpers/date-format';
import { failureText } from '../../helpers/failure-text';
import { AppNavRouters } from '../../helpers/router-path';
import { isTransId, padTransId } from '../../helpers/trans-number';
import { ChannelPartner } from '../../models/master/channel-partner';
import { SignedInUser } from '../../models/auth/auth-response';
import { CurrentRecordService } from '../../Services/current-record.service';
import { MasterService } from '../../Services/master.service';

/** The fields the search looks at. */
export const PARTNER_SEARCH_FIELDS = [
  'Name',
  'SAPCode',
  'TransId',
  'Category',
  'State',
  'Status',
] as const;

const LIST_FAILED = 'The channel partners could not be loaded';

/** The signed-in user's approved channel partners, with a detail sheet and Review. */
@Component({
  selector: 'app-channel-partner',
  templateUrl: 'channel-partner.component.html',
  styleUrls: ['channel-partner.component.scss'],
  standalone: false,
})
export class ChannelPartnerComponent implements ViewWillEnter {
  readonly channelPartners = signal<ChannelPartner[]>([]);
  readonly status = 'Approved';
  filterTerm = '';
  channelValues?: ChannelPartner;
  /** True while the detail sheet is open. */
  isModalOpen = false;
  /** Requests for the list still out; the screen shows it is busy while there is one. */
  readonly loading = signal(0);
  /** True once an answer has come: only then can the list be said to be empty. */
  readonly answered = signal(false);
  /** What the screen says after a failed request, until the next answer. */
  readonly failure = signal('');

  readonly searchFields = PARTNER_SEARCH_FIELDS;
  readonly dashboard = AppNavRouters.DASHBOARD;
  /** Before the back arrow opens the dashboard: a record screen shown again is to restart. */
  readonly leaving = () => this.currentRecord.write(Placeholders.LOADER, false);

  constructor(
    private readonly currentRecord: CurrentRecordService,
    private readonly masterService: MasterService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    addIcons({ eyeOutline });
  }

  ionViewWillEnter(): void {
    void this.getchannelpartnerList();
  }

  async getchannelpartnerList(): Promise<void> {
    this.loading.update((n) => n + 1);
    let auth: SignedInUser | null;
    try {
      auth = await this.currentRecord.signedInUser();
    } catch {
      this.loading.update((n) => n - 1);
      this.failure.set(LIST_FAILED + '.');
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
        next: (rows) => {
          this.loading.update((n) => n - 1);
          this.answered.set(true);
          this.failure.set('');
          this.channelPartners.set(Array.isArray(rows) ? rows : []);
        },
        // A failed request keeps the rows shown and says so.
        error: (failure: unknown) => {
          this.loading.update((n) => n - 1);
          this.failure.set(failureText(LIST_FAILED, failure));
        },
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
  async onReviewClick(status: string, transId: number | null | undefined): Promise<void> {
    if (!transId) {
      return;
    }
    const name = this.channelValues?.Name;
    await this.currentRecord.open(
      {
        // A partner without a name leaves the firm name stored before.
        ...(name ? { [Placeholders.FIRM_NAME]: name } : {}),
        [Placeholders.TRANSID]: transId,
        [Placeholders.STATUS]: status,
        [Placeholders.IS_CHANNEL_PARTNER]: true,
      },
      {
        // The sheet closes as the record screen opens. The page stops being checked once it is
        // left, so the closing is handed to the sheet before that.
        beforeNavigate: () => {
          this.isModalOpen = false;
          this.changeDetector.detectChanges();
        },
      },
    );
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
