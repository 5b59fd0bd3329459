/** Receiving bank accounts for security deposits, as offered in the settings file. */
export const PAYMENT_TYPES = [{ code: '101', text: '(101-HDFC-50200012345678)-HDFC0000123' }];

/**
 * Brands for the market section: the maker's own first, then other firms'
 * cement and paint brands (all invented), then catch-all entries.
 */
export const BRAND_NAMES = [
  'Vornic Supreme',
  'Vornic Strongbond',
  'Vornic Colourshield',
  'Kelvora Cement',
  'Tarmesh Cement',
  'Duravik Cement',
  'Sunvale Paints',
  'Pelora Paints',
  'Others Cement',
  'Others Paint',
].join(',');
