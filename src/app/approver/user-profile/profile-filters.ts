/** The kinds of profile field, each with its typing filter. */
export type ProfileFieldKind = 'Name' | 'Email' | 'Mobile';

/**
 * The text a profile field keeps as it is typed: names lose leading blanks and are turned to
 * upper case; the e-mail keeps only a-z, digits, ".", "@" and "-" (capitals and blanks are
 * removed, not changed); the contact number loses leading blanks and has its letters upper-cased.
 */
export function filterProfileField(kind: ProfileFieldKind, text: string): string {
  switch (kind) {
    case 'Name':
    case 'Mobile':
      return text.replace(/^\s+/, '').toUpperCase();
    case 'Email':
      return text.replace(/[^a-z0-9.@-]/g, '');
  }
}
