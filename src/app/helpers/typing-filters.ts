/**
 * What a text field keeps while it is typed, by the kind of field. Each filter takes the whole
 * text as it stands after a keystroke and answers the text the field is to hold.
 */

const dropLeadingBlanks = (text: string) => text.replace(/^\s+/, '');

/** Digits and the first decimal point, with at most `places` digits after it. */
function decimal(text: string, places: number): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) {
    return kept;
  }
  const fraction = kept.slice(point + 1).replace(/\./g, '');
  return `${kept.slice(0, point)}.${fraction.slice(0, places)}`;
}

export const TYPING_FILTERS = {
  /** Firm name: leading blanks dropped, letters upper-cased, every other character kept. */
  upper: (text: string) => dropLeadingBlanks(text).toUpperCase(),
  /** Names and places (city, taluk, contact, bank, branch, holder, nominee): letters and blanks, upper case. */
  name: (text: string) => dropLeadingBlanks(text.replace(/[^A-Za-z ]/g, '')).toUpperCase(),
  /** Addresses: letters, digits, blanks and @ , . # / -, upper case. */
  address: (text: string) =>
    dropLeadingBlanks(text.replace(/[^A-Za-z0-9 @,.#/-]/g, '')).toUpperCase(),
  /** Counts, account numbers and mobile numbers: digits only. */
  digits: (text: string) => text.replace(/[^0-9]/g, ''),
  /** Amounts without a limit on decimals: digits and one decimal point. */
  amount: (text: string) => decimal(text, Number.POSITIVE_INFINITY),
  /** Deposit amounts: digits and one decimal point, two decimals at most. */
  amount2: (text: string) => decimal(text, 2),
  /** Storage capacity: digits and one decimal point, three decimals at most. */
  amount3: (text: string) => decimal(text, 3),
  /** Codes (IFSC, GSTIN, PAN, CIN, UTR number): letters and digits, upper case. */
  code: (text: string) => text.replace(/[^A-Za-z0-9]/g, '').toUpperCase(),
  /** Reference numbers: letters and digits, in the case typed. */
  alnum: (text: string) => text.replace(/[^A-Za-z0-9]/g, ''),
  /**
   * E-mail addresses: lower-case letters, digits, full stop, at-sign and hyphen; capitals are
   * typed as their lower-case letters.
   */
  email: (text: string) => text.toLowerCase().replace(/[^a-z0-9.@-]/g, ''),
} as const satisfies Record<string, (text: string) => string>;

export type TypingFilterName = keyof typeof TYPING_FILTERS;

/** The text a field of the given kind keeps. */
export function applyTypingFilter(name: TypingFilterName, text: string): string {
  return TYPING_FILTERS[name](text);
}
