/** Rows of the master-data look-ups. The field named first is the value kept; the rest is shown. */

export interface State {
  StateCode: string;
  StateName: string;
}

export interface District {
  CountyCode: string;
  CountyName: string;
}

/** A customer category. */
export interface TypeOfCategory {
  Name: string;
  Desc: string;
}

/** One product name of the division material map. */
export interface DivisionMaterialMap {
  MaterialGroup: string;
}

export interface AccountGroup {
  AccountGroup: string;
  Description: string;
}

export interface DistributionChannel {
  DistributionChannel: string;
  Description: string;
}

export interface SalesOrganization {
  SalesOrg: string;
  Description: string;
}

export interface Division {
  Division: string;
  Description: string;
}

export interface Region {
  Region: string;
  Description: string;
}

/** A row of the additional data's code lists and of a sales office's sales groups. */
export interface AdditionalDataCommonMaster {
  Code: string;
  Desc: string;
}
