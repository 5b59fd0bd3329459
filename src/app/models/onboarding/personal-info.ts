import { CommonData } from './common-data';
import { OrganisationInputs } from './organisation-inputs';

/** One contact person of the firm. */
export class FirmDetails {
  declare PersonName: string | null;
  declare Email: string | null;
  declare Mobile: string | null;
}

/**
 * The personal and firm record of an onboarding record. The creation stamp and `IsActive` come
 * first; everything else is set by the screen that sends it.
 */
export class PersonalInfo extends CommonData {
  declare Category: string | null;
  /** The chosen product names joined by ","; null when none is chosen. */
  declare Product: string | null;
  declare Name: string | null;
  declare State: string | null;
  declare District: string | null;
  declare Address: string | null;
  declare City: string | null;
  declare Pincode: string | null;
  declare Taluk: string | null;
  declare FirmStatus: string | null;
  declare Latitude: string | null;
  declare Logitude: string | null;
  declare Tehsil: string | null;
  declare Id: number | null;
  declare TransId: number | null;
  declare Status: string;
  declare Role: string | null;
  declare CreatedBy: string | number | null;
  declare UpdatedBy: string | number | null;
  declare FirmStatuses: FirmDetails[];
  declare OrganisationInputs: OrganisationInputs;
}
