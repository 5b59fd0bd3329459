import { DashboardCard, DashboardTable } from '../models/dashboard';

/** A list of the answer, or none where the answer has something else (or nothing) there. */
export const asList = (value: unknown): DashboardCard[] =>
  Array.isArray(value) ? (value as DashboardCard[]) : [];

/** The dashboard's lists by status, as the back office's table gives them. */
export class DashboardLists {
  all: DashboardCard[] = [];
  /** The drafts, then the initiated, then the pending records. */
  open: DashboardCard[] = [];
  approved: DashboardCard[] = [];
  rejected: DashboardCard[] = [];

  fill(table: DashboardTable): void {
    this.all = asList(table.All);
    this.open = [...asList(table.Draft), ...asList(table.Initiated), ...asList(table.Pending)];
    this.approved = asList(table.Approved);
    this.rejected = asList(table.Rejected);
  }

  /** The list of a tab's or tile's path ("all", "open", "approved", "rejected", any case). */
  of(path: string): DashboardCard[] {
    switch (path.toLowerCase()) {
      case 'all':
        return this.all;
      case 'open':
        return this.open;
      case 'approved':
        return this.approved;
      case 'rejected':
        return this.rejected;
      default:
        return [];
    }
  }
}
