/**
 * Shapes of answers that the sections read: the master-list rows under the names the sections
 * use, and the answers of the verification service and the document resource.
 */
export type {
  AccountGroup,
  AdditionalDataCommonMaster,
  DistributionChannel,
  District,
  Division,
  DivisionMaterialMap,
  Region,
  SalesOrganization,
  State,
  TypeOfCategory,
} from '../master/master-rows';

/** Answer of the bank-account check. */
export interface BankAccountResult {
  valid: boolean;
  name?: string;
}

/** Answer of the branch-code check. */
export interface BankDetails {
  bank?: string;
  branch?: string;
}

/** Answer of the pin-code position look-up. */
export interface Address {
  valid: boolean;
  locations?: { lat: number; lng: number }[];
}

/** A row of the business record's sales-and-target list (sent empty). */
export type SalesTarget = Record<string, unknown>;

/** One document of a record as the document resource lists it. */
export interface DocumentDetails {
  Id: number | string;
  DocumentType: string;
  DocumentName: string;
}

/** A document row of the documents section: its type code and label. */
export interface DocumentTitleName {
  DocumentType: string;
  DocumentName: string;
}

/** Answer of an image upload to the verification service. */
export interface ImageResult {
  _id: string;
}

interface OcrResult<T> {
  valid: boolean;
  message?: string;
  data?: T;
}

export interface PANOCRData {
  pan?: string;
}
export type PANOCRResult = OcrResult<PANOCRData>;

export interface GSTOCRData {
  gstin?: string;
}
export type GSTOCRResult = OcrResult<GSTOCRData>;

export interface AadharOCRData {
  /** The Aadhaar number; may contain blanks. */
  uuid?: string;
}
export type AadharOCRResult = OcrResult<AadharOCRData>;

export type ChequeOCRData = Record<string, unknown>;
export type ChequeOCRResult = OcrResult<ChequeOCRData>;
