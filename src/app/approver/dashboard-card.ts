import { Pipe, PipeTransform } from '@angular/core';

/** The status badge of a dashboard card. */
export interface StatusBadge {
  text: string;
  /** File under assets/images-new/. */
  picture: string;
  /** Look of the badge. */
  tone: 'draft' | 'open' | 'pending' | 'approved' | 'rejected';
}

/** The badge for a record status, tested case-sensitively; none for any other status. */
export function statusBadge(status: unknown): StatusBadge | null {
  if (typeof status !== 'string') {
    return null;
  }
  if (status === 'Draft') {
    return { text: 'Draft', picture: 'draft.svg', tone: 'draft' };
  }
  if (status === 'Initiated') {
    return { text: 'Open', picture: 'open.svg', tone: 'open' };
  }
  if (status.includes('Pending')) {
    return { text: status, picture: 'pending.svg', tone: 'pending' };
  }
  if (status === 'SAP') {
    return { text: 'SAP', picture: 'pending.svg', tone: 'pending' };
  }
  if (status === 'Approved') {
    return { text: 'Approved', picture: 'approved.png', tone: 'approved' };
  }
  if (status === 'Rejected') {
    return { text: 'Rejected', picture: 'reject.png', tone: 'rejected' };
  }
  return null;
}

/** Splits a list into rows of `columns` items, in order. */
export function toRows<T>(items: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) {
    rows.push(items.slice(i, i + size));
  }
  return rows;
}

/** Splits a shown list into rows of cards: `list | rows: columns`. */
@Pipe({ name: 'rows', standalone: false })
export class RowsPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined, columns: number): T[][] {
    return toRows(items ?? [], columns);
  }
}
