import { FirmDetails } from '../models/onboarding/personal-info';

/** One contact person of a firm, as the contact dialog fills it. */
export interface Contact {
  PersonName: string;
  Email: string;
  Mobile: string;
}

/** A whole e-mail address: local part, at-sign, a domain of one full stop. */
export const EMAIL_PATTERN = '^[a-z0-9_.-]+@[a-z]+\\.[a-z]+$';
/** Ten digits, the first from 6 to 9. */
export const MOBILE_PATTERN = '^[6-9][0-9]{9}$';

export const CONTACT_WARNINGS = {
  invalid: 'Please enter valid details',
  empty: 'Please fill all the details',
  email: 'Please enter valid email address',
} as const;

export type ContactConfirmation =
  { refused: (typeof CONTACT_WARNINGS)[keyof typeof CONTACT_WARNINGS] } | { list: Contact[] };

const isEmpty = (value: string | null | undefined) =>
  value === null || value === undefined || value === '';

/**
 * What "Confirm" of the contact dialog does with the list. An invalid entry is refused (the
 * dialog stays open); so is an e-mail address whose part before the at-sign holds no letter.
 * An edited entry leaves its place and goes to the end; a new entry equal to one in the list is
 * not added again.
 */
export function confirmContact(
  list: readonly Contact[],
  entry: Partial<Record<keyof Contact, string | null>>,
  valid: boolean,
  editIndex: number | null,
): ContactConfirmation {
  if (!valid) {
    const anyEmpty = [entry.PersonName, entry.Email, entry.Mobile].some(isEmpty);
    return { refused: anyEmpty ? CONTACT_WARNINGS.empty : CONTACT_WARNINGS.invalid };
  }
  const email = entry.Email ?? '';
  if (!/[a-z]/.test(email.split('@')[0])) {
    return { refused: CONTACT_WARNINGS.email };
  }
  const contact: Contact = {
    PersonName: entry.PersonName ?? '',
    Email: email,
    Mobile: entry.Mobile ?? '',
  };
  if (editIndex !== null && editIndex >= 0 && editIndex < list.length) {
    return { list: [...list.filter((_, i) => i !== editIndex), contact] };
  }
  const known = list.some(
    (c) =>
      c.PersonName === contact.PersonName &&
      c.Email === contact.Email &&
      c.Mobile === contact.Mobile,
  );
  return { list: known ? [...list] : [...list, contact] };
}

/** The contacts as a record sends them: exactly their three fields, in list order. */
export function firmDetails(list: readonly Contact[]): FirmDetails[] {
  return list.map(({ PersonName, Email, Mobile }) => ({ PersonName, Email, Mobile }));
}
