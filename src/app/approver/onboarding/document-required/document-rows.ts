/** The kinds of file a row's picker offers. */
export const IMAGE_TYPES = ['image/png', 'image/jpg', 'image/jpeg'] as const;
export const PDF_TYPES = ['application/pdf'] as const;
export const SPREADSHEET_TYPES = [
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-excel',
] as const;

/** How the verification service reads a row's document before it is uploaded. */
export type Reading = 'PAN' | 'GST' | 'UIDAI' | 'BANK_CHEQUE';

/** One document a record can carry. */
export interface DocumentRow {
  /** The type code under which the document is uploaded and listed. */
  code: string;
  label: string;
  /** The MIME types the row's picker is limited to. */
  accept: readonly string[];
  /** What the status line says while the document is missing. */
  missingText: string;
  /** The name is shown alone, without "Uploaded - " and not in green. */
  plainName?: boolean;
  /** The row has no error line. */
  noErrorLine?: boolean;
  /** The key the row's button opens the upload sheet with, when it is not the code. */
  sheetKey?: string;
  /** Photos can be taken for the row. */
  camera: boolean;
  reading?: Reading;
  uploadedToast: string;
}

const IMAGES = IMAGE_TYPES;
const IMAGES_PDF = [...IMAGE_TYPES, ...PDF_TYPES];
const DONE = 'Document uploaded successfully';

/** The fifteen rows, in the order shown. */
export const DOCUMENT_ROWS: readonly DocumentRow[] = [
  {
    code: 'PanCard',
    label: 'Copy of Pan Card (Only PNG / JPEG is allowed)',
    accept: IMAGES,
    missingText: 'Not yet upload',
    camera: true,
    reading: 'PAN',
    uploadedToast: 'PAN Uploaded successfully',
  },
  {
    code: 'GSTCertificate',
    label: 'Copy of GST / PO document (Only PNG / JPEG is allowed)',
    accept: IMAGES,
    missingText: 'Not yet upload',
    camera: true,
    reading: 'GST',
    uploadedToast: 'GST Uploaded successfully',
  },
  {
    code: 'AadharCard',
    label: 'Copy of Aadhar Card (Only PNG / JPEG is allowed)',
    accept: IMAGES,
    missingText: 'Not yet upload',
    camera: true,
    reading: 'UIDAI',
    uploadedToast: 'Aadhar uploaded successfully',
  },
  {
    code: 'CancelledCheque',
    label: 'Blank Cheque (Only PNG / JPEG is allowed)',
    accept: IMAGES,
    missingText: 'Not yet upload',
    camera: true,
    reading: 'BANK_CHEQUE',
    uploadedToast: 'Cheque uploaded successfully',
  },
  {
    code: 'PartnerPhoto',
    label: 'Photograph of Proprietor/Partner',
    accept: IMAGES,
    missingText: 'Not yet upload',
    camera: true,
    uploadedToast: 'Photo uploaded successfully',
  },
  {
    code: 'TDSDeclaration',
    label: 'TDS declaration on Stockist letter head',
    accept: IMAGES,
    missingText: 'Not yet upload',
    noErrorLine: true,
    camera: true,
    uploadedToast: 'TDS uploaded Successfully',
  },
  {
    code: 'AddressProof',
    label: 'Address Proof of stockist premises',
    accept: IMAGES,
    missingText: 'Not yet upload',
    camera: true,
    uploadedToast: 'Addressproof uploaded successfully',
  },
  {
    code: 'SignedDocument',
    label: 'Signed Digital Agreement on Non-Judicial paper',
    accept: IMAGES,
    missingText: 'Not yet upload',
    camera: true,
    uploadedToast: DONE,
  },
  {
    code: 'partnershipDeed',
    label: 'Partnership Deed',
    accept: IMAGES,
    missingText: 'Not Yet Upload',
    camera: true,
    uploadedToast: DONE,
  },
  {
    code: 'MOA',
    label: 'Memorandum of Agreement',
    accept: IMAGES,
    missingText: 'Not Yet Upload',
    plainName: true,
    camera: true,
    uploadedToast: DONE,
  },
  {
    code: 'SalesTarget',
    label: 'Sales and Target',
    accept: [...IMAGES_PDF, ...SPREADSHEET_TYPES],
    missingText: 'Not Yet Upload',
    camera: true,
    uploadedToast: DONE,
  },
  {
    code: 'factoryVisitReport',
    label: 'Factory Visit Report',
    accept: IMAGES_PDF,
    missingText: 'Not yet upload',
    camera: true,
    uploadedToast: DONE,
  },
  {
    code: 'selfConsumptionCertificate',
    label: 'Self Consumption Certificate',
    accept: IMAGES_PDF,
    missingText: 'Not yet upload',
    camera: true,
    uploadedToast: DONE,
  },
  {
    code: 'RateApproval',
    label: 'Rate Approval',
    accept: IMAGES_PDF,
    missingText: 'Not yet upload',
    camera: true,
    uploadedToast: DONE,
  },
  {
    code: 'GstPdf',
    label: 'Copy of GST (Only PDF)',
    accept: PDF_TYPES,
    missingText: 'Not yet upload',
    sheetKey: 'GSTPdfCertificate',
    camera: false,
    uploadedToast: DONE,
  },
];

/** The row a code or upload-sheet key names. */
export function rowOf(codeOrKey: string | null | undefined): DocumentRow | undefined {
  return DOCUMENT_ROWS.find((row) => row.code === codeOrKey || row.sheetKey === codeOrKey);
}

const SHIP_TO = ['Ship To Trade', 'Ship To Non Trade'];
const STOCKISTS = ['Stockist', 'Retail Stockist', 'D2R Channel Partner'];
const INDUSTRIAL = ['KAM IC', 'IC'];

/** Ship To categories carry fewer mandatory documents. */
export function isShipTo(category: unknown): boolean {
  return typeof category === 'string' && SHIP_TO.includes(category);
}

/** Documents are mandatory for every category but the Ship To ones (and for none). */
export function documentsMandatory(category: unknown): boolean {
  return !isShipTo(category);
}

/** A category containing "d2r" (any case) needs no signed agreement. */
export function agreementRequiredFor(category: string): boolean {
  return !category.toLowerCase().includes('d2r');
}

/** What the rules of the section depend on. */
export interface DocumentState {
  /** The name shown per row code; a non-empty text means the document is present. */
  names: Readonly<Record<string, string | null | undefined>>;
  /** Documents mandatory; no value until the category has been looked at. */
  mandatory: boolean | undefined;
  agreementRequired: boolean;
  /** The advance-billing-party flag: true means the blank cheque is not needed. */
  flag: boolean | null | undefined;
  /** The firm status. */
  firm: string | null | undefined;
  /** The category the gate's category tests use; no value while it is not known. */
  category: string | null | undefined;
}

/**
 * The rules' state for the names shown and the record's facts: documents are mandatory and the
 * agreement required by the category (the agreement also while no category is known).
 */
export function documentState(
  names: DocumentState['names'],
  category: string | null | undefined,
  flag: DocumentState['flag'],
  firm: DocumentState['firm'],
): DocumentState {
  return {
    names,
    mandatory: documentsMandatory(category),
    agreementRequired: category ? agreementRequiredFor(category) : true,
    flag,
    firm,
    category,
  };
}

export function isPresent(state: DocumentState, code: string): boolean {
  const name = state.names[code];
  return typeof name === 'string' && name !== '';
}

const isPartnership = (firm: unknown) => firm === 'Partnership';
const isCompany = (firm: unknown) => firm === 'Pvt Ltd' || firm === 'Limited';

/** Whether a row shows its red star. */
export function starShown(code: string, state: DocumentState): boolean {
  const mandatory = state.mandatory === true;
  switch (code) {
    case 'PanCard':
    case 'AadharCard':
    case 'PartnerPhoto':
    case 'AddressProof':
    case 'SalesTarget':
      return mandatory;
    case 'GSTCertificate':
    case 'GstPdf':
      return true;
    case 'CancelledCheque':
      return mandatory || state.flag !== true;
    case 'SignedDocument':
      return mandatory || state.agreementRequired;
    case 'partnershipDeed':
      return isPartnership(state.firm);
    case 'MOA':
      return mandatory || isCompany(state.firm);
    default:
      return false;
  }
}

/** What Save found: the error lines to empty, the texts to write, and whether it passes. */
export interface SaveOutcome {
  cleared: string[];
  errors: Record<string, string>;
  passes: boolean;
}

/** Save's test of the documents against the record's category (`category` as stored). */
export function saveCheck(state: DocumentState, category: unknown): SaveOutcome {
  const has = (code: string) => isPresent(state, code);
  const errors: Record<string, string> = {};
  const fail = (code: string, text: string, when = true) => {
    if (when && !has(code)) {
      errors[code] = text;
    }
  };
  const agreementOk = has('SignedDocument') || !state.agreementRequired;
  const chequeOk = has('CancelledCheque') || state.flag === true;
  if (isShipTo(category)) {
    fail('GSTCertificate', 'GST file is Required');
    fail('partnershipDeed', 'partnershipDeed is Required', isPartnership(state.firm));
    fail('SignedDocument', 'Aggreement is Required', state.agreementRequired);
    fail('MOA', 'MOA is Required', isCompany(state.firm));
    return {
      cleared: ['GSTCertificate', 'SignedDocument', 'SalesTarget'],
      errors,
      passes: agreementOk && chequeOk && has('GSTCertificate'),
    };
  }
  fail('PanCard', 'PAN file is Required');
  fail('GSTCertificate', 'GST file is Required');
  fail('AadharCard', 'Aadhar file is Required');
  fail('CancelledCheque', 'Cheque is required', state.flag === false);
  fail('PartnerPhoto', 'Photo is Required');
  fail('AddressProof', 'Address proof is Required');
  fail('SignedDocument', 'Aggreement is Required', state.agreementRequired);
  fail('partnershipDeed', 'partnershipDeed is Required', isPartnership(state.firm));
  fail('MOA', 'MOA is Required', isCompany(state.firm));
  fail('SalesTarget', 'Sales Target file is Required');
  fail('GstPdf', 'GST file is Required');
  const required = ['PanCard', 'GSTCertificate', 'AadharCard', 'PartnerPhoto', 'AddressProof'];
  return {
    cleared: DOCUMENT_ROWS.map((row) => row.code).filter(
      (code) => !['TDSDeclaration', 'partnershipDeed', 'MOA'].includes(code),
    ),
    errors,
    passes: [...required, 'SalesTarget', 'GstPdf'].every(has) && agreementOk && chequeOk,
  };
}

/** Why the gate refused: the row whose error line takes the text (none: the section's note). */
export interface GateFailure {
  code?: string;
  text: string;
}

/** The gate's answer while the record's category has not been heard yet. */
export const DETAILS_NOT_KNOWN =
  "The record's details are still loading. Please try again in a moment.";

/**
 * The approval gate: the first missing required document, or null when every one is present.
 * It does not pass while the category is unknown, and it requires everything Save requires
 * besides its own tests.
 */
export function gateCheck(state: DocumentState): GateFailure | null {
  const category = state.category;
  if (typeof category !== 'string' || category === '') {
    return { text: DETAILS_NOT_KNOWN };
  }
  const mandatory = documentsMandatory(category);
  const tests: [string, boolean, string][] = [
    ['PanCard', mandatory, 'PAN file is required'],
    ['GSTCertificate', true, 'GST file is required'],
    ['AadharCard', mandatory, 'Aadhar file is required'],
    ['CancelledCheque', state.flag !== true, 'Cheque is required'],
    ['PartnerPhoto', mandatory, 'Photo is required'],
    ['AddressProof', mandatory, 'Address proof is required'],
    ['SignedDocument', state.agreementRequired, 'Aggreement is Required'],
    [
      'partnershipDeed',
      mandatory && isPartnership(state.firm),
      'partnership Deed document is required',
    ],
    ['MOA', mandatory && isCompany(state.firm), 'MOA document is required'],
    ['SalesTarget', mandatory || STOCKISTS.includes(category), 'Sales and Target file is required'],
    ['factoryVisitReport', INDUSTRIAL.includes(category), 'Factory Visit document is required'],
    [
      'selfConsumptionCertificate',
      INDUSTRIAL.includes(category),
      'Self-Consumption file  is required',
    ],
    ['RateApproval', INDUSTRIAL.includes(category), 'Rate approval file  is required'],
    ['GstPdf', true, 'GST file is required'],
  ];
  const failing = tests.find(([code, applies]) => applies && !isPresent(state, code));
  return failing ? { code: failing[0], text: failing[2] } : null;
}

/** The gate's finding as Save's is shown: its row's error line, or its note when no row takes it. */
export function gateOutcome(state: DocumentState): SaveOutcome & { note: string } {
  const failure = gateCheck(state);
  return {
    cleared: DOCUMENT_ROWS.filter((row) => !row.noErrorLine).map((row) => row.code),
    errors: failure?.code ? { [failure.code]: failure.text } : {},
    note: failure && !failure.code ? failure.text : '',
    passes: failure === null,
  };
}

/** The rows whose presence makes a Ship To record complete enough for the list's toast. */
export const SHIP_TO_COMPLETE = [
  'PanCard',
  'AadharCard',
  'CancelledCheque',
  'PartnerPhoto',
  'AddressProof',
  'SignedDocument',
];
