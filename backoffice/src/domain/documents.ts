/**
 * The documents a record carries: the type code each is uploaded under, what it is called in
 * messages, and the kinds of content it takes. Looked up by own keys only (a Map), so that a
 * name such as "constructor" or "__proto__" is simply not a document type.
 */
export const PNG = 'image/png';
export const JPEG = 'image/jpeg';
export const PDF = 'application/pdf';
export const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const XLS = 'application/vnd.ms-excel';

/** The extension a file of each accepted kind is stored and served under. */
export const EXTENSIONS: ReadonlyMap<string, string> = new Map([
  [PNG, '.png'],
  [JPEG, '.jpg'],
  [PDF, '.pdf'],
  [XLSX, '.xlsx'],
  [XLS, '.xls'],
]);

const IMAGES = [PNG, JPEG];
const IMAGES_PDF = [...IMAGES, PDF];

export interface DocumentKind {
  /** how messages name the document */
  name: string;
  /** the content types it takes */
  kinds: readonly string[];
}

export const DOCUMENT_TYPES: ReadonlyMap<string, DocumentKind> = new Map([
  ['PanCard', { name: 'the PAN card', kinds: IMAGES }],
  ['GSTCertificate', { name: 'the GST certificate', kinds: IMAGES }],
  ['AadharCard', { name: 'the Aadhar card', kinds: IMAGES }],
  ['CancelledCheque', { name: 'the blank cheque', kinds: IMAGES }],
  ['PartnerPhoto', { name: 'the photograph of the proprietor or partner', kinds: IMAGES }],
  ['TDSDeclaration', { name: 'the TDS declaration', kinds: IMAGES }],
  ['AddressProof', { name: 'the address proof', kinds: IMAGES }],
  ['SignedDocument', { name: 'the signed agreement', kinds: IMAGES }],
  ['partnershipDeed', { name: 'the partnership deed', kinds: IMAGES }],
  ['MOA', { name: 'the memorandum of agreement', kinds: IMAGES }],
  ['SalesTarget', { name: 'the sales and target file', kinds: [...IMAGES_PDF, XLSX, XLS] }],
  ['factoryVisitReport', { name: 'the factory visit report', kinds: IMAGES_PDF }],
  ['selfConsumptionCertificate', { name: 'the self consumption certificate', kinds: IMAGES_PDF }],
  ['RateApproval', { name: 'the rate approval', kinds: IMAGES_PDF }],
  ['GstPdf', { name: 'the GST copy (PDF)', kinds: [PDF] }],
]);

const KIND_NAMES: ReadonlyMap<string, string> = new Map([
  [PNG, 'PNG'],
  [JPEG, 'JPEG'],
  [PDF, 'PDF'],
  [XLSX, 'Excel'],
  [XLS, 'Excel'],
]);

/** "PNG / JPEG / PDF" and the like, for a refusal. */
export const kindsText = (kinds: readonly string[]): string =>
  [...new Set(kinds.map((k) => KIND_NAMES.get(k)))].join(' / ');

/**
 * The name a document is listed and served under: the last path segment of the uploader's
 * name, printable and bounded, with its own extension replaced by the one of the content's
 * kind; "document" and that extension when nothing is left.
 */
export function servedName(name: string | undefined, type: string): string {
  const extension = EXTENSIONS.get(type) ?? '';
  const last = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = [...last]
    .filter((c) => c.charCodeAt(0) >= 32 && c.charCodeAt(0) !== 127 && !'<>:"|?*'.includes(c))
    .join('')
    .trim()
    .replace(/^\.+/, '');
  const dot = clean.lastIndexOf('.');
  const base = (dot > 0 ? clean.slice(0, dot) : clean).replace(/[. ]+$/, '').slice(0, 120 - extension.length);
  return `${base || 'document'}${extension}`;
}
