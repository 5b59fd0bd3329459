/** Rules of the business figures that do not depend on the screen. */

export type Figure = string | number | null;

/** The business section's figures, in the order a loaded row fills them. */
export const FIGURE_NAMES = [
  'Turnover1',
  'Turnover2',
  'Turnover3',
  'StorageCapacity',
  'CapitalToBeInvest',
  'VehiclesOwned',
  'NoOfRetailsers',
  'SalesWholesale',
  'SalesRetail',
] as const;
export type FigureName = (typeof FIGURE_NAMES)[number];

/**
 * A loaded row's figures as the form takes them, in that order: only those the row holds, each
 * in the type in which it came.
 */
export function figuresOf(row: Partial<Record<FigureName, Figure>>): [FigureName, Figure][] {
  return FIGURE_NAMES.filter((name) => name in row).map((name) => [name, row[name] ?? null]);
}

/** The numeric value of a figure, or null when it is empty or cannot be read as a number. */
function numberOf(value: Figure | undefined): number | null {
  if (value === null || value === undefined || String(value).trim() === '') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The shares after the wholesale share changed: above 100 it is held at 100 and retail is 0;
 * otherwise retail is the rest of 100 (an empty wholesale share counts as 0). A share that
 * cannot be read as a number yet (a lone "." while typing) changes nothing.
 */
export function splitShares(
  wholesale: Figure | undefined,
): { wholesale?: number; retail: number } | null {
  const empty = wholesale === null || wholesale === undefined || String(wholesale).trim() === '';
  const w = empty ? 0 : numberOf(wholesale);
  if (w === null) {
    return null;
  }
  if (w > 100) {
    return { wholesale: 100, retail: 0 };
  }
  // Rounded to the thousandth, so that 100 - 45.15 shows 54.85 and not 54.849999....
  return { retail: Math.round((100 - w) * 1000) / 1000 };
}

/** A share as sent: the number entered, or null when there is none. */
export function shareOf(value: Figure | undefined): number | null {
  return numberOf(value);
}

/** A count as sent: the whole number before any decimal point, or null when there is none. */
export function wholeNumberOf(value: Figure | undefined): number | null {
  const n = numberOf(value);
  return n === null ? null : Math.trunc(n);
}
