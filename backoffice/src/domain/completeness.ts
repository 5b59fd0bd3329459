import { DOCUMENT_TYPES } from './documents.ts';
import { INITIATOR_ROLES } from './status.ts';

/** What of a record is saved, as far as a submission or an approval asks. */
export interface RecordContents {
  /** the customer category as the personal section saved it */
  category: string;
  /** the firm status of the saved personal data, when any */
  firmStatus: string | null;
  saved: {
    personal: boolean;
    market: boolean;
    business: boolean;
    /** at least one deposit row (or the advance-billing row) */
    deposits: boolean;
    bank: boolean;
    additional: boolean;
  };
  /** the advance-billing choice of the saved deposits; undefined while none are saved */
  advanceBilling: boolean | undefined;
  /** the document types the record carries */
  documents: ReadonlySet<string>;
}

const SECTION_NAMES = {
  personal: 'the personal data',
  market: 'the market data',
  business: 'the business figures',
  deposits: 'the security deposits',
  bank: 'the bank account',
} as const;

const SHIP_TO = ['Ship To Trade', 'Ship To Non Trade'];
const STOCKISTS = ['Stockist', 'Retail Stockist', 'D2R Channel Partner'];
const INDUSTRIAL = ['KAM IC', 'IC'];

/**
 * The documents a record of this category and firm status must carry before it moves on, as
 * the app's documents gate asks them: every category but the Ship To ones needs the identity,
 * photo and address documents; the GST certificate and the GST copy are always needed; the
 * blank cheque unless the firm is an advance-billing party; the signed agreement unless the
 * category is a D2R one; the partnership deed and the memorandum by firm status; the sales and
 * target file for the mandatory categories and the stockists; three more for the industrial ones.
 */
export function requiredDocuments(
  contents: Pick<RecordContents, 'category' | 'firmStatus' | 'advanceBilling'>,
): string[] {
  const { category, firmStatus } = contents;
  const mandatory = !SHIP_TO.includes(category);
  const industrial = INDUSTRIAL.includes(category);
  const rules: Array<[string, boolean]> = [
    ['PanCard', mandatory],
    ['GSTCertificate', true],
    ['AadharCard', mandatory],
    ['CancelledCheque', contents.advanceBilling !== true],
    ['PartnerPhoto', mandatory],
    ['AddressProof', mandatory],
    ['SignedDocument', !category.toLowerCase().includes('d2r')],
    ['partnershipDeed', mandatory && firmStatus === 'Partnership'],
    ['MOA', mandatory && (firmStatus === 'Pvt Ltd' || firmStatus === 'Limited')],
    ['SalesTarget', mandatory || STOCKISTS.includes(category)],
    ['factoryVisitReport', industrial],
    ['selfConsumptionCertificate', industrial],
    ['RateApproval', industrial],
    ['GstPdf', true],
  ];
  return rules.filter(([, needed]) => needed).map(([code]) => code);
}

/**
 * What the record lacks before this role submits or approves it, in words, or an empty list
 * when nothing is missing. The app's approval check is the rule: a saved row of the personal,
 * market, business, deposit and bank sections, the documents its gate requires, and for the RA
 * approver the saved additional data. What the back office cannot know it does not ask: whether
 * each form is valid as the app's validators see it (each section's route checks what it
 * stores), or whether a section was saved during the approver's visit (the app asks that of the
 * additional data); a row saved earlier counts.
 */
export function missingForStep(role: string, contents: RecordContents): string[] {
  const missing: string[] = [];
  if (!contents.category.trim()) missing.push('the customer category');
  for (const [section, name] of Object.entries(SECTION_NAMES)) {
    if (!contents.saved[section as keyof typeof SECTION_NAMES]) missing.push(name);
  }
  if (role === 'RA_Approver' && !contents.saved.additional) missing.push('the additional data');
  if (contents.category.trim()) {
    for (const code of requiredDocuments(contents)) {
      if (!contents.documents.has(code)) missing.push(DOCUMENT_TYPES.get(code)!.name);
    }
  }
  return missing;
}

/** The refusal's text: what is missing, for the submission or the approval this role makes. */
export function missingMessage(role: string, missing: readonly string[]): string {
  const step = INITIATOR_ROLES.has(role) ? 'submitted' : 'approved';
  return `The record cannot be ${step} yet. Missing: ${missing.join(', ')}`;
}
