/*
 * Holds the customer categories and writes them to `customer_categories` in array order. The names
 * must match the keys of `CATEGORY_DEFAULTS` exactly, since both sets are stored as plain text.
 */
import type { SeedContext } from './context.ts';

/** Customer categories (`Name`, `Desc`). The document and section rules of the app key on these names. */
export const CUSTOMER_CATEGORIES: Array<[name: string, desc: string]> = [
  ['Stockist', 'Stockist serving dealers in a territory'],
  ['Retail Stockist', 'Stockist selling to retail counters'],
  ['D2R Channel Partner', 'Direct-to-retail channel partner'],
  ['KAM IC', 'Key account institutional customer'],
  ['IC', 'Institutional customer'],
  ['Ship To Trade', 'Additional delivery address of a trade customer'],
  ['Ship To Non Trade', 'Additional delivery address of a non-trade customer'],
];

export function seedCustomerCategories({ db }: SeedContext): void {
  const insert = db.prepare('INSERT INTO customer_categories (name, description, sort_order) VALUES (?, ?, ?)');
  // The index is the sort order: 'Stockist' gets 0, 'Ship To Non Trade' 6.
  CUSTOMER_CATEGORIES.forEach(([name, desc], i) => insert.run(name, desc, i));
}
