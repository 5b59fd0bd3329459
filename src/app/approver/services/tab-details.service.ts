import { Injectable } from '@angular/core';

/** One status tab of the dashboard. */
export interface TabDetail {
  /** The list the tab selects: "all", "open", "approved" or "rejected". */
  path: string;
  /** Dictionary key of the caption. */
  title: string;
  active: boolean;
}

/** Gives the dashboard's four status tabs. */
@Injectable({ providedIn: 'root' })
export class TabDetailsService {
  /** A new list on every call, All active. */
  getInvoiceDetailsTabs(): TabDetail[] {
    return [
      { path: 'all', title: 'TAB_DETAILS.ALL', active: true },
      { path: 'open', title: 'TAB_DETAILS.OPEN', active: false },
      { path: 'approved', title: 'TAB_DETAILS.APPROVED', active: false },
      { path: 'rejected', title: 'TAB_DETAILS.REJECTED', active: false },
    ];
  }
}
