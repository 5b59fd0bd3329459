import { CommonData } from './common-data';
import { OrganisationInputs } from './organisation-inputs';

/** One contact person of the firm; a contact is sent with exactly these three fields. */
export class FirmDetails {
  /** Upper-case letters and blanks. */
  declare PersonName: string | null;
  declare Email: string | null;
  /** Ten digits, the first from 6 to 9. */
  declare Mobile: string | null;
}

/** The firm status texts that a personal record carries. */
export type FirmStatus = 'Proprietor' | 'Partnership' | 'Huf' | 'Pvt Ltd' | 'Limited';

/**
 * The personal and firm record of an onboarding record. The creation stamp and `IsActive` come
 * first; everything else is set, in the order below, by the screen that sends it. A member that
 * is never set is not sent; one set without a value goes as null.
 */
export class PersonalInfo extends CommonData {
  /** The customer category: a `Name` of the customer-type list. */
  declare Category: string | null;
  /** The chosen product names joined by "," with no blank; null when none is chosen. */
  declare Product: string | null;
  /** Upper case. */
  declare Name: string | null;
  /** The chosen state's `StateCode`. */
  declare State: string | null;
  /** The chosen district's `CountyCode`. */
  declare District: string | null;
  /** At most 70 characters, upper case. */
  declare Address: string | null;
  declare City: string | null;
  /** Five or six digits, the first not 0. */
  declare Pincode: string | null;
  declare Taluk: string | null;
  /** One of the `FirmStatus` texts; empty or null when none is chosen. */
  declare FirmStatus: FirmStatus | string | null;
  /** Decimal degrees, as text. */
  declare Latitude: string | null;
  /** Decimal degrees, as text (the back office's name is spelled this way). */
  declare Logitude: string | null;
  declare Tehsil?: string | null;
  /** The personal record's own key on the back office; not sent on a first creation. */
  declare Id?: number | null;
  /** The onboarding record's transaction number; not sent on a first creation. */
  declare TransId?: number | null;
  declare Status: string;
  /** The role code of the user who saves. */
  declare Role: string | null;
  /** The position id of the user who saves. */
  declare CreatedBy: string | number | null;
  declare UpdatedBy?: string | number | null;
  declare FirmStatuses: FirmDetails[];
  declare OrganisationInputs: OrganisationInputs;
}
