/** The fields of a personal record, in the order the app sends them. */
export const PERSONAL_FIELDS = [
  'Category',
  'Product',
  'Name',
  'State',
  'District',
  'Address',
  'City',
  'Pincode',
  'Taluk',
  'FirmStatus',
  'Latitude',
  'Logitude',
  'Tehsil',
] as const;

export type PersonalField = (typeof PERSONAL_FIELDS)[number];

/** The statuses with which the Account page creates a record. */
export const CREATE_STATUSES = ['Draft', 'Initiated'] as const;

/** Roles that start new records on the Account page. */
export const CREATOR_ROLES: ReadonlySet<string> = new Set(['ASM']);
