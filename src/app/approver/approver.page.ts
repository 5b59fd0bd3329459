import { BreakpointObserver } from '@angular/cdk/layout';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, DestroyRef, inject, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { Observable, take } from 'rxjs';

import { Placeholders } from '../enum/placeholders';
import { padTransId } from '../helpers/trans-number';
import { DashboardCard, DashboardService, DashboardTable } from '../Services/dashboard.service';
import { StorageService } from '../Services/storage.service';
import { TabDetail, TabDetailsService } from './services/tab-details.service';

/** What the dashboard reads of the stored sign-in response. */
interface StoredSignIn {
  DisplayName?: string;
  Role?: string;
  PositionId?: string | number | null;
  EmpId?: string | number | null;
}

/** Where a tab or tile leads, by its path. */
const TAB_INDEX: Record<string, number> = { all: 0, open: 1, approved: 2, rejected: 3 };

/** Height of one row of cards in the list, its gap included (see the card's styles). */
export const CARD_ROW_HEIGHT = 116;

/** The card fields the search looks at. */
export const CARD_SEARCH_FIELDS = [
  'Name',
  'FirmName',
  'TransId',
  'Status',
  'State',
  'SAPCode',
  'Category',
  'VirtualCode',
] as const;

/** The four count tiles, in order. */
const TILES = [
  { path: 'all', caption: 'All Request', picture: 'Group_4.png' },
  { path: 'open', caption: 'Open/Pending', picture: 'Group_5.png' },
  { path: 'approved', caption: 'Approved', picture: 'Group_7.png' },
  { path: 'rejected', caption: 'Rejected', picture: 'Group_6.png' },
] as const;

const asList = (value: unknown): DashboardCard[] =>
  Array.isArray(value) ? (value as DashboardCard[]) : [];

/** The home dashboard: the user's onboarding records by status, or the state head's list. */
@Component({
  selector: 'app-approver',
  templateUrl: 'approver.page.html',
  styleUrls: ['approver.page.scss'],
  standalone: false,
})
export class ApproverPage implements ViewWillEnter, ViewDidEnter {
  tabDetails: TabDetail[];
  allRecords: DashboardCard[] = [];
  openpendingRecords: DashboardCard[] = [];
  approvedRecords: DashboardCard[] = [];
  rejectedRecords: DashboardCard[] = [];
  tabledetails: DashboardCard[] = [];
  Role = '';
  displayName = '';
  loader = false;
  filterTerm = '';
  tabIndex = 0;
  /** Cards a row: one on narrow screens, two from medium width. */
  columns = 1;

  readonly tiles = TILES;
  readonly searchFields = CARD_SEARCH_FIELDS;
  readonly rowHeight = CARD_ROW_HEIGHT;

  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;

  /** True from a card tap until its record screen has opened. */
  private opening = false;

  constructor(
    private readonly tabDetailsService: TabDetailsService,
    private readonly dashboardService: DashboardService,
    private readonly router: Router,
    private readonly storage: StorageService,
  ) {
    addIcons({ chevronForwardOutline });
    this.tabDetails = this.tabDetailsService.getInvoiceDetailsTabs();
    inject(BreakpointObserver)
      .observe('(min-width: 768px)')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((state) => (this.columns = state.matches ? 2 : 1));
  }

  ionViewWillEnter(): void {
    this.opening = false;
    this.tabDetails = this.tabDetailsService.getInvoiceDetailsTabs();
    void this.readRole();
    void this.getAllDetails();
  }

  /**
   * The list measures the screen when it is created, which may be before the page has its
   * final size; measured again once the page is in place, it renders every card on screen.
   */
  ionViewDidEnter(): void {
    this.viewport?.checkViewportSize();
  }

  /** The search text as typed; it narrows whichever list is shown. */
  onSearch(event: Event): void {
    this.filterTerm = (event.target as HTMLInputElement).value;
  }

  /** Reads who is signed in, asks for the lists and fills them when the answer comes. */
  async getAllDetails(): Promise<void> {
    this.loader = true;
    let request: Observable<unknown>;
    let stateHead: boolean;
    try {
      const auth = await this.storage.get<StoredSignIn>(Placeholders.AUTHDETAILS);
      if (auth) {
        this.displayName = auth.DisplayName ?? '';
        stateHead = auth.Role === 'SH';
        request = stateHead
          ? this.dashboardService.getStateHeadDashboardDetails(auth.PositionId, auth.Role)
          : this.dashboardService.GetDashboardTable(auth.PositionId, auth.Role, auth.EmpId);
      } else {
        const role = await this.storage.get<string>(Placeholders.USERROLE);
        const positionId = await this.storage.get<string | number>(Placeholders.POSITION_ID);
        const empId = await this.storage.get<string | number>(Placeholders.USERID);
        stateHead = role === 'SH';
        request = stateHead
          ? this.dashboardService.getStateHeadDashboardDetails(positionId, role)
          : this.dashboardService.GetDashboardTable(positionId, role, empId);
      }
    } catch {
      // An unreadable store: nothing to ask with; what is shown stays.
      this.loader = false;
      return;
    }
    request.pipe(take(1)).subscribe({
      next: (answer) => {
        this.loader = false;
        if (answer === null || answer === undefined) {
          return;
        }
        if (stateHead) {
          this.tabledetails = asList(answer);
        } else {
          this.fillTable(answer as DashboardTable);
        }
      },
      // A failed load leaves the lists, the counts and the search text as they were.
      error: () => (this.loader = false),
    });
  }

  /** The Open list: the drafts, then the initiated, then the pending records. */
  openAndDraftRecords(table: DashboardTable): DashboardCard[] {
    return [...asList(table.Draft), ...asList(table.Initiated), ...asList(table.Pending)];
  }

  /** A tap on a status tab: selects it and shows its list. */
  onClick(tab: TabDetail, index: number): void {
    this.tabDetails.forEach((t, i) => (t.active = i === index));
    this.tabledetails = this.listOf(tab.path);
  }

  /** A tap on a tile: the same as a tap on the tile's tab. */
  cardClick(path: string): void {
    const index = TAB_INDEX[path];
    if (index === undefined) {
      return;
    }
    this.tabIndex = index;
    const tab = this.tabDetails.find((t) => t.path === path);
    if (tab) {
      this.onClick(tab, index);
    }
  }

  /** Stores the tapped record's keys, each write after the previous, then opens it. */
  async onCardClick(card: DashboardCard): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    const viewOnly = this.Role === 'SH';
    try {
      await this.storage.set(Placeholders.TRANSID, card.TransId);
      await this.storage.set(Placeholders.FIRM_NAME, card.Name);
      await this.storage.set('status', card.Status);
      await this.storage.set('loader', viewOnly);
      await this.storage.set('isChanelPartner', viewOnly);
    } catch {
      // The record screen would read another record's keys: it does not open.
      this.opening = false;
      return;
    }
    const opened = await this.router
      .navigateByUrl('/onboarding/onboardinglayout')
      .catch(() => false);
    if (!opened) {
      this.opening = false;
    }
  }

  formatValue(transId: number | string | null | undefined): string {
    return padTransId(transId);
  }

  userProfile(): void {
    void this.router.navigateByUrl('/approver/UserProfile');
  }

  viewChannelPartner(): void {
    void this.router.navigateByUrl('/approver/channel-partner');
  }

  /** A tile's count: the size of its whole list, never the narrowed one. */
  count(path: string): number {
    return this.listOf(path).length;
  }

  trackCard(_index: number, card: DashboardCard): unknown {
    return card.TransId;
  }

  /** Keeps a row's view while its cards stay the same. */
  trackRow(_index: number, row: DashboardCard[]): string {
    return row.map((card) => card.TransId).join(',');
  }

  private fillTable(table: DashboardTable): void {
    for (const tab of this.tabDetails) {
      let list: DashboardCard[];
      switch (tab.path) {
        case 'all':
          list = this.allRecords = asList(table.All);
          break;
        case 'open':
          list = this.openpendingRecords = this.openAndDraftRecords(table);
          break;
        case 'approved':
          list = this.approvedRecords = asList(table.Approved);
          break;
        case 'rejected':
          list = this.rejectedRecords = asList(table.Rejected);
          break;
        default:
          continue;
      }
      if (tab.active) {
        this.tabledetails = list;
      }
    }
  }

  private listOf(path: string): DashboardCard[] {
    switch (path.toLowerCase()) {
      case 'all':
        return this.allRecords;
      case 'open':
        return this.openpendingRecords;
      case 'approved':
        return this.approvedRecords;
      case 'rejected':
        return this.rejectedRecords;
      default:
        return [];
    }
  }

  private async readRole(): Promise<void> {
    try {
      this.Role = (await this.storage.get<string>(Placeholders.USERROLE)) ?? '';
    } catch {
      // The role stays as it was.
    }
  }
}
