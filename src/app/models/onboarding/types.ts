/** Shapes of answers that the sections read: of the verification service and the document resource. */

/** Answer of the bank-account check: whether the account exists at the branch, and its holder. */
export interface BankAccountResult {
  valid: boolean;
  name?: string | null;
}

/** Answer of the branch-code check. */
export interface BankDetails {
  bank?: string | null;
  branch?: string | null;
}

/** Answer of the pin-code position look-up; found only when valid with at least one place. */
export interface Address {
  valid: boolean;
  locations?: { lat: number; lng: number }[] | null;
}

/** Answer of the GSTIN look-up: whether it is registered, and the registered PAN. */
export interface GstinResult {
  valid: boolean;
  pan?: string | null;
}

/** A row of the business record's sales-and-target list (sent empty). */
export type SalesTarget = Record<string, unknown>;

/** One document of a record as the document resource lists it. */
export interface DocumentListEntry {
  /** Handed on unchanged to fetch the document's content. */
  Id: number | string;
  /** The type code under which the document was uploaded, such as "PanCard". */
  DocumentType: string;
  /** The name that the documents section shows. */
  DocumentName: string;
}

/** The content of one document. */
export interface DocumentContent {
  FileName: string;
  /** The MIME type, such as "application/pdf". */
  FileType: string;
  /** The file's bytes in base64. */
  FileContent: string;
}

/** Answer of an image upload to the verification service: the stored image's id. */
export interface ImageResult {
  _id: string | number;
}

/** A reading of a stored image; `message` says why when it is not valid. */
interface OcrResult<T> {
  valid: boolean;
  message?: string | null;
  data?: T | null;
}

export interface PANOCRData {
  pan?: string | null;
}
export type PANOCRResult = OcrResult<PANOCRData>;

export interface GSTOCRData {
  gstin?: string | null;
}
export type GSTOCRResult = OcrResult<GSTOCRData>;

export interface AadharOCRData {
  /** The Aadhaar number; may contain blanks. */
  uuid?: string | null;
}
export type AadharOCRResult = OcrResult<AadharOCRData>;

export type ChequeOCRData = Record<string, unknown>;
export type ChequeOCRResult = OcrResult<ChequeOCRData>;
