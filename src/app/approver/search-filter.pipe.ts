import { Pipe, PipeTransform } from '@angular/core';

import { transNumberDisplay } from '../helpers/trans-number';

/** Keeps apart the fields of one item in its search text. */
const SEPARATOR = '\u0000';

/**
 * The lower-case search text of each item, by field list. Lists from the back office are never
 * changed on the device, so an item's text is built once and reused at every keystroke.
 */
const searchTexts = new WeakMap<readonly string[], WeakMap<object, string>>();

function searchText(item: object, fields: readonly string[]): string {
  let byItem = searchTexts.get(fields);
  if (!byItem) {
    byItem = new WeakMap();
    searchTexts.set(fields, byItem);
  }
  let text = byItem.get(item);
  if (text === undefined) {
    const record = item as Record<string, unknown>;
    const parts: string[] = [];
    for (const field of fields) {
      const value = record[field];
      if (typeof value === 'string' || typeof value === 'number') {
        parts.push(String(value).toLowerCase());
        if (field === 'TransId') {
          parts.push(transNumberDisplay(value).toLowerCase());
        }
      }
    }
    text = parts.join(SEPARATOR);
    byItem.set(item, text);
  }
  return text;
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
  const needle = term.trim().toLowerCase();
  const found = list.filter((item) => searchText(item, fields).includes(needle));
  // When everything matches, the list itself is kept, so nothing downstream has to change.
  return found.length === list.length ? (list as T[]) : found;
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
