import { Pipe, PipeTransform } from '@angular/core';

import { transNumberDisplay } from '../helpers/trans-number';

/**
 * True when `term` (trimmed, any letter case) is part of one of the named fields of `item`.
 * A `TransId` also matches by its display ("VRX0000042"). An empty term matches everything.
 */
export function matchesSearch(item: object, term: string, fields: readonly string[]): boolean {
  const needle = term.trim().toLowerCase();
  if (!needle) {
    return true;
  }
  const record = item as Record<string, unknown>;
  return fields.some((field) => {
    const value = record[field];
    if (typeof value !== 'string' && typeof value !== 'number') {
      return false;
    }
    if (String(value).toLowerCase().includes(needle)) {
      return true;
    }
    return field === 'TransId' && transNumberDisplay(value).toLowerCase().includes(needle);
  });
}

/** Narrows a list to the items that match the search text; an empty text keeps the list. */
export function searchList<T extends object>(
  items: readonly T[] | null | undefined,
  term: string | null | undefined,
  fields: readonly string[],
): T[] {
  const list = items ?? [];
  if (!term || !term.trim()) {
    return list as T[];
  }
  return list.filter((item) => matchesSearch(item, term, fields));
}

/** The search filter of the approver screens: `list | filter: term : fields`. */
@Pipe({ name: 'filter', standalone: false })
export class SearchFilterPipe implements PipeTransform {
  transform<T extends object>(
    items: readonly T[] | null | undefined,
    term: string | null | undefined,
    fields: readonly string[],
  ): T[] {
    return searchList(items, term, fields);
  }
}
