import { BreakpointObserver } from '@angular/cdk/layout';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  afterNextRender,
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  inject,
  Injector,
  OnInit,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { Observable, take } from 'rxjs';

import { Placeholders } from '../enum/placeholders';
import { PreloadAfterFirstScreen } from '../helpers/preload-after-first-screen';
import { rightsOf } from '../helpers/roles';
import { padTransId } from '../helpers/trans-number';
import { DashboardCard, DashboardTable } from '../models/dashboard';
import { CurrentRecordService } from '../Services/current-record.service';
import { DashboardService } from '../Services/dashboard.service';
import { CardHeights } from './card-heights';
import { asList, DashboardLists } from './dashboard-lists';
import { TabDetail, TabDetailsService } from './services/tab-details.service';

/** Where a tab or tile leads, by its path. */
const TAB_INDEX: Record<string, number> = { all: 0, open: 1, approved: 2, rejected: 3 };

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

/** The home dashboard: the user's onboarding records by status, or the state head's list. */
@Component({
  selector: 'app-approver',
  templateUrl: 'approver.page.html',
  styleUrls: ['approver.page.scss'],
  standalone: false,
})
export class ApproverPage
  implements OnInit, AfterViewInit, ViewWillEnter, ViewDidEnter, ViewDidLeave
{
  tabDetails: TabDetail[];
  /** The lists by status; the state head's one list goes straight to `tabledetails`. */
  readonly lists = new DashboardLists();
  tabledetails: DashboardCard[] = [];
  Role = '';
  displayName = '';
  loader = false;
  filterTerm = '';
  tabIndex = 0;
  /** True once the lists have come: until then the tiles have no count to show. */
  answered = false;
  /** Cards a row: one on narrow screens, two from medium width. */
  columns = 1;

  readonly tiles = TILES;
  readonly searchFields = CARD_SEARCH_FIELDS;

  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  /** Told of every change that arrives later: an answer, a store read, a change of width. */
  private readonly changes = inject(ChangeDetectorRef);
  /** The heights of the list's rows, at the page's width. */
  readonly cardHeights = new CardHeights(this.host);
  /** True from this page's own showing until it is left (another tab taken). */
  private entered = false;
  /** True while a screen opened over the tab bar covers the whole of it, this page with it. */
  private covered = false;
  /** True from the page's creation, which asks for the lists, until its first showing. */
  private loadedAtCreation = false;
  private readonly injector = inject(Injector);
  /**
   * The other screens' code is preloaded only once the first lists are on screen (or did not
   * come): run meanwhile, it would come between the answer and the cards.
   */
  private readonly releasePreloads = inject(PreloadAfterFirstScreen).hold();

  constructor(
    private readonly tabDetailsService: TabDetailsService,
    private readonly dashboardService: DashboardService,
    private readonly router: Router,
    private readonly currentRecord: CurrentRecordService,
  ) {
    addIcons({ chevronForwardOutline });
    this.destroyRef.onDestroy(this.releasePreloads);
    this.tabDetails = this.tabDetailsService.getInvoiceDetailsTabs();
    inject(BreakpointObserver)
      .observe('(min-width: 768px)')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => {
        this.columns = state.matches ? 2 : 1;
        this.changes.markForCheck();
      });
  }

  /**
   * The first showing's lists are asked for as the page is created: the tab's entering starts
   * only once the page has been drawn, and the request need not wait for it.
   */
  ngOnInit(): void {
    this.loadedAtCreation = true;
    this.load();
  }

  /**
   * As a tab, this page hears only of its own tab's changes. A screen opened over the tab bar
   * (a record, the channel-partner list, the profile) covers the tab bar's page instead, and
   * only that page hears of it: its coming back is this page's showing too.
   */
  ngAfterViewInit(): void {
    const frame = this.host.parentElement?.closest('.ion-page, app-tabs');
    if (!frame) {
      return;
    }
    const on = (name: string, handler: () => void) => {
      frame.addEventListener(name, handler);
      this.destroyRef.onDestroy(() => frame.removeEventListener(name, handler));
    };
    on('ionViewDidLeave', () => (this.covered = this.entered));
    on('ionViewWillEnter', () => {
      if (this.covered) {
        this.covered = false;
        this.ionViewWillEnter();
      }
    });
    on('ionViewDidEnter', () => {
      if (this.entered) {
        this.ionViewDidEnter();
      }
    });
  }

  /** Each showing asks for the lists once; the first one's request went out at creation. */
  ionViewWillEnter(): void {
    this.entered = true;
    if (this.loadedAtCreation) {
      this.loadedAtCreation = false;
      return;
    }
    this.tabDetails = this.tabDetailsService.getInvoiceDetailsTabs();
    this.load();
  }

  /**
   * The list measures the screen when it is created, which may be before the page has its
   * final size; measured again once the page is in place, it renders every card on screen.
   */
  ionViewDidEnter(): void {
    this.onResize();
    this.viewport?.checkViewportSize();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.cardHeights.resized();
  }

  ionViewDidLeave(): void {
    this.entered = false;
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
      const signedIn = await this.currentRecord.signedInUser();
      if (signedIn) {
        this.displayName = signedIn.DisplayName ?? '';
      }
      const user = signedIn ?? (await this.currentRecord.signedInUserFromKeys());
      stateHead = rightsOf(user.Role).viewsOnly;
      request = stateHead
        ? this.dashboardService.getStateHeadDashboardDetails(user.PositionId, user.Role)
        : this.dashboardService.GetDashboardTable(user.PositionId, user.Role, user.EmpId);
    } catch {
      // An unreadable store: nothing to ask with; what is shown stays.
      this.loader = false;
      this.changes.markForCheck();
      this.releasePreloads();
      return;
    }
    request.pipe(take(1)).subscribe({
      next: (answer) => {
        this.loader = false;
        this.changes.markForCheck();
        afterNextRender(this.releasePreloads, { injector: this.injector });
        if (answer === null || answer === undefined) {
          return;
        }
        if (stateHead) {
          this.tabledetails = asList(answer);
        } else {
          this.fillTable(answer as DashboardTable);
        }
        this.answered = true;
      },
      // A failed load leaves the lists, the counts and the search text as they were.
      error: () => {
        this.loader = false;
        this.changes.markForCheck();
        this.releasePreloads();
      },
    });
  }

  /** A tap on a status tab: selects it and shows its list. */
  onClick(tab: TabDetail, index: number): void {
    this.tabDetails.forEach((t, i) => (t.active = i === index));
    this.tabledetails = this.lists.of(tab.path);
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

  /** The role sees one list, without tiles and tabs, and opens each record for viewing only. */
  get viewsOnly(): boolean {
    return rightsOf(this.Role).viewsOnly;
  }

  /** Opens the tapped record; the state head sees it for viewing only. */
  async onCardClick(card: DashboardCard): Promise<void> {
    const viewOnly = this.viewsOnly;
    await this.currentRecord.open({
      [Placeholders.TRANSID]: card.TransId,
      [Placeholders.FIRM_NAME]: card.Name,
      [Placeholders.STATUS]: card.Status,
      [Placeholders.LOADER]: viewOnly,
      [Placeholders.IS_CHANNEL_PARTNER]: viewOnly,
    });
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
    return this.lists.of(path).length;
  }

  /**
   * A row's view keeps its place in the list: when a search or a tab changes the list, each
   * row on screen shows the card now at its place, and no view is taken out of the page or put
   * back in, which would cost the styles and layout of every card anew.
   */
  trackPlace(index: number): number {
    return index;
  }

  private fillTable(table: DashboardTable): void {
    this.lists.fill(table);
    const active = this.tabDetails.find((tab) => tab.active);
    if (active) {
      this.tabledetails = this.lists.of(active.path);
    }
  }

  private load(): void {
    void this.readRole();
    void this.getAllDetails();
  }

  private async readRole(): Promise<void> {
    try {
      this.Role = (await this.currentRecord.role()) ?? '';
      this.changes.markForCheck();
    } catch {
      // The role stays as it was.
    }
  }
}
