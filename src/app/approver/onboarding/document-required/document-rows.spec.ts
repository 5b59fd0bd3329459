/*
 * Checks the document rules of the onboarding section as tables of cases, each run through plain
 * functions with no Angular setup. Most cases start from one complete record built by `state` and
 * take documents away or override facts, so each expectation shows the effect of that one change.
 * The same kind of state goes to the approval gate, to Save's test and to the stars, which answer
 * differently for the same record. The later cases cover the limits on a chosen file, the kind
 * shown for a file name, and the texts that refuse a document after it has been read.
 */
import {
  DETAILS_NOT_KNOWN,
  DocumentState,
  documentState,
  gateCheck,
  gateOutcome,
  saveCheck,
  starShown,
} from './document-rows';
import { imageUploadFailure, readingFailure, readingRefusal } from './reading-outcomes';
import { kindOfName, uploadProblem } from './upload-limits';

/**
 * Lists the codes in the order of `DOCUMENT_ROWS`. The star expectations are filtered from this
 * list, so their order follows it. A code left out here would count as missing in every state
 * built below.
 */
const ALL = [
  'PanCard',
  'GSTCertificate',
  'AadharCard',
  'CancelledCheque',
  'PartnerPhoto',
  'TDSDeclaration',
  'AddressProof',
  'SignedDocument',
  'partnershipDeed',
  'MOA',
  'SalesTarget',
  'factoryVisitReport',
  'selfConsumptionCertificate',
  'RateApproval',
  'GstPdf',
];

/** A state with every document present but those listed. */
function state(missing: string[], extra: Partial<DocumentState> = {}): DocumentState {
  // A missing document gets no key at all, so `isPresent` sees undefined; the others get 'x',
  // since any non-empty text counts as present. `extra` is spread last and overrides the defaults.
  const names = Object.fromEntries(ALL.filter((c) => !missing.includes(c)).map((c) => [c, 'x']));
  return {
    names,
    mandatory: true,
    agreementRequired: true,
    flag: false,
    firm: 'Proprietor',
    category: 'Stockist',
    ...extra,
  };
}

describe('document rules', () => {
  // Columns: title, codes taken away, facts overridden, and a fragment of the expected failure
  // (null when the gate passes). Unless overridden, the record is a Stockist with firm Proprietor
  // and flag false, so the cheque and the agreement are required but the deed and the MOA are not.
  it.each<[string, string[], Partial<DocumentState>, string | null]>([
    ['everything present', [], {}, null],
    ['category not known yet', [], { category: undefined }, 'still loading'],
    ['no PAN', ['PanCard'], {}, 'PanCard PAN file is required'],
    ['no cheque, flag not known', ['CancelledCheque'], { flag: null }, 'CancelledCheque'],
    ['no cheque, advance billing', ['CancelledCheque'], { flag: true }, null],
    ['no cheque on a Ship To record', ['CancelledCheque'], { category: 'Ship To Trade' }, 'Cheque'],
    ['no agreement', ['SignedDocument'], {}, 'SignedDocument Aggreement is Required'],
    ['no agreement, D2R', ['SignedDocument'], { agreementRequired: false }, null],
    ['no deed, partnership', ['partnershipDeed'], { firm: 'Partnership' }, 'partnership Deed'],
    ['no deed, proprietor', ['partnershipDeed'], {}, null],
    ['no MOA, Pvt Ltd', ['MOA'], { firm: 'Pvt Ltd' }, 'MOA document is required'],
    ['no sales target, any category Save asks it of', ['SalesTarget'], { category: 'X' }, 'Sales'],
    ['no sales target, Ship To', ['SalesTarget'], { category: 'Ship To Trade' }, null],
    ['KAM IC without the visit report', ['factoryVisitReport'], { category: 'KAM IC' }, 'Factory'],
    ['Stockist without the visit report', ['factoryVisitReport'], {}, null],
    ['Ship To without the PDF copy', ['GstPdf'], { category: 'Ship To Non Trade' }, 'GstPdf GST'],
    ['the first missing one wins', ['MOA', 'PanCard', 'GstPdf'], {}, 'PanCard'],
    ['TDS is never required', ['TDSDeclaration'], {}, null],
  ])('gate: %s', (_, missing, extra, expected) => {
    // Code and text are joined so that one string checks both: a missing PAN gives "PanCard PAN
    // file is required". The answer for an unknown category has no code, and `trim` drops the
    // leading space that leaves.
    const failure = gateCheck(state(missing, extra));
    const text = failure ? `${failure.code ?? ''} ${failure.text}`.trim() : null;
    if (expected === null) {
      expect(text).toBeNull();
    } else {
      expect(text).toContain(expected);
    }
  });

  // With PanCard and MOA both missing, one error is expected: the gate stops at its first failing
  // test, and a Proprietor needs no MOA anyway.
  it.each<[string, string[], Partial<DocumentState>, Record<string, string>, string]>([
    ['everything present', [], {}, {}, ''],
    ['no PAN', ['PanCard', 'MOA'], {}, { PanCard: 'PAN file is required' }, ''],
    ['category not known yet', [], { category: null }, {}, DETAILS_NOT_KNOWN],
  ])('the gate shown: %s', (_, missing, extra, errors, note) => {
    const gate = gateOutcome(state(missing, extra));
    // The expected `passes` is worked out from the case: no note and nothing missing. That holds
    // while every non-empty missing list includes a required document; a case missing just
    // TDSDeclaration would pass the gate and break this formula.
    expect([gate.errors, gate.note, gate.passes]).toEqual([errors, note, !note && !missing.length]);
    // Every row with an error line is emptied first; the TDS row has none.
    expect(gate.cleared).toContain('GstPdf');
    expect(gate.cleared).not.toContain('TDSDeclaration');
  });

  // No category still means mandatory documents and a required agreement. Ship To lifts the first,
  // a name containing "d2r" lifts the second, and neither touches the other.
  it.each<[string | null, boolean, boolean]>([
    [null, true, true],
    ['Stockist', true, true],
    ['Ship To Trade', false, true],
    ['D2R Channel Partner', true, false],
  ])(
    'for the category %s documents are mandatory: %s, the agreement required: %s',
    (category, mandatory, agreementRequired) => {
      expect(documentState({}, category, true, 'Huf')).toEqual({
        names: {},
        mandatory,
        agreementRequired,
        flag: true,
        firm: 'Huf',
        category,
      });
    },
  );

  // The fourth column is the category handed to `saveCheck` on its own; the state keeps its
  // Stockist category, which Save's test does not read. Texts and passing are separate results: a
  // missing deed or MOA writes its text without blocking, while a missing cheque with an unknown
  // flag blocks without a text, because the text needs flag false and passing needs flag true.
  it.each<[string, string[], Partial<DocumentState>, unknown, Record<string, string>, boolean]>([
    ['all present', [], {}, 'Stockist', {}, true],
    [
      'Ship To writes only its texts and passes without row 15',
      ['GstPdf', 'PanCard', 'partnershipDeed'],
      { firm: 'Partnership' },
      'Ship To Trade',
      { partnershipDeed: 'partnershipDeed is Required' },
      true,
    ],
    [
      'no cheque, flag unknown: blocks without a text',
      ['CancelledCheque'],
      { flag: undefined },
      'Stockist',
      {},
      false,
    ],
    [
      'no cheque, flag false: says so',
      ['CancelledCheque'],
      {},
      null,
      { CancelledCheque: 'Cheque is required' },
      false,
    ],
    [
      'MOA never blocks',
      ['MOA'],
      { firm: 'Limited' },
      'Stockist',
      { MOA: 'MOA is Required' },
      true,
    ],
    [
      'all texts at once',
      ['PanCard', 'GSTCertificate', 'SalesTarget'],
      {},
      'IC',
      {
        PanCard: 'PAN file is Required',
        GSTCertificate: 'GST file is Required',
        SalesTarget: 'Sales Target file is Required',
      },
      false,
    ],
  ])('save: %s', (_, missing, extra, category, errors, passes) => {
    const outcome = saveCheck(state(missing, extra), category);
    expect(outcome.errors).toEqual(errors);
    expect(outcome.passes).toBe(passes);
  });

  it('stars follow the mandatory flag, the firm, the agreement and the deposit flag', () => {
    // The base state switches off every condition that can light a star, so each call below shows
    // what its own overrides add.
    const s = state([], { mandatory: false, agreementRequired: false, flag: true });
    const starred = (extra: Partial<DocumentState>) =>
      ALL.filter((code) => starShown(code, { ...s, ...extra }));
    expect(starred({})).toEqual(['GSTCertificate', 'GstPdf']);
    // A null flag is enough to star the cheque, since the test is `flag !== true`. The deed
    // follows the firm alone.
    expect(starred({ flag: null, agreementRequired: true, firm: 'Partnership' })).toEqual([
      'GSTCertificate',
      'CancelledCheque',
      'SignedDocument',
      'partnershipDeed',
      'GstPdf',
    ]);
    // `mandatory` by itself stars the cheque, the agreement and the MOA, even with the flag true,
    // no agreement required and a Proprietor firm. The deed stays unstarred because the firm is
    // not a partnership.
    expect(starred({ mandatory: true })).toEqual([
      'PanCard',
      'GSTCertificate',
      'AadharCard',
      'CancelledCheque',
      'PartnerPhoto',
      'AddressProof',
      'SignedDocument',
      'MOA',
      'SalesTarget',
      'GstPdf',
    ]);
  });

  // Each refused file breaks one rule alone, so the expected text does not depend on the order of
  // the checks. The typeless file has to be accepted by its name, whatever the case of its
  // extension. The oversized one is 5 * 1024 * 1024 + 1 = 5,242,881 bytes, one more than 5 MB.
  it.each<[string, { name: string; type: string; size: number }, readonly string[], string | null]>(
    [
      [
        'a PNG for an image row',
        { name: 'a.png', type: 'image/png', size: 10 },
        ['image/png'],
        null,
      ],
      [
        'a PDF for an image row',
        { name: 'a.pdf', type: 'application/pdf', size: 10 },
        ['image/png', 'image/jpeg'],
        'Only PNG / JPEG files can be uploaded here',
      ],
      [
        'a typeless file named .pdf for the PDF row',
        { name: 'gst.PDF', type: '', size: 10 },
        ['application/pdf'],
        null,
      ],
      [
        'an empty file',
        { name: 'a.png', type: 'image/png', size: 0 },
        ['image/png'],
        'The file is empty. Please choose another file',
      ],
      [
        'a file over the limit',
        { name: 'a.png', type: 'image/png', size: 5 * 1024 * 1024 + 1 },
        ['image/png'],
        'The file is larger than 5 MB. Please choose a smaller file',
      ],
    ],
  )('upload limits: %s', (_, file, accept, expected) => {
    expect(uploadProblem(file, accept)).toBe(expected);
  });

  it('names the kind of a shown file by its extension', () => {
    // `map` also passes the index and the array, so `kindOfName` can be handed over bare like this
    // as long as it takes no optional second parameter. A name without an extension and an empty
    // name both give an empty text.
    expect(['image.jpg', 'a.PNG', 'gst.pdf', 'plan.xlsx', 'notes', ''].map(kindOfName)).toEqual([
      'JPEG',
      'PNG',
      'PDF',
      'Excel',
      '',
      '',
    ]);
  });

  it('readings: what refuses a document, per type and path', () => {
    // Builds a successful answer of the reading service, so that each case states just the fields
    // it found.
    const valid = (data: object) => ({ valid: true, data });
    const invalid = { valid: false, message: 'Not a card' };
    // The same invalid answer gets a fixed text from the gallery but the service's own message
    // from the camera.
    expect(readingRefusal('PAN', invalid, 'gallery')).toBe('Invalid Card');
    expect(readingRefusal('PAN', invalid, 'camera')).toBe('Not a card');
    expect(readingRefusal('PAN', valid({ pan: '' }), 'gallery')).toBe(
      'Mismatched PAN attachment found',
    );
    expect(readingRefusal('PAN', valid({ pan: 'ABCDE1234F' }), 'camera')).toBeNull();
    // A GST reading without its number is let through from the gallery and refused from the
    // camera, so the path has to be passed on correctly.
    expect(readingRefusal('GST', valid({}), 'gallery')).toBeNull();
    expect(readingRefusal('GST', valid({}), 'camera')).toBe(
      'GSTIN not found in this image. Please check and upload again',
    );
    expect(readingRefusal('UIDAI', valid({ uuid: null }), 'gallery')).toBe(
      'UUID not found in this image. Please check and upload again',
    );
    // A valid cheque reading needs no field at all; an invalid one is still refused with the
    // service's message.
    expect(readingRefusal('BANK_CHEQUE', valid({}), 'camera')).toBeNull();
    expect(readingRefusal('BANK_CHEQUE', invalid, 'camera')).toBe('Not a card');

    // A plain string as the error body yields an empty text, while an object yields its message,
    // spelled `Message` in one case here and `message` in the other.
    expect(imageUploadFailure('GST', 'Server Error')).toBe('');
    expect(imageUploadFailure('PAN', { Message: 'Too big' })).toBe('Too big');
    expect(readingFailure('UIDAI', { message: 'No face' })).toBe('No face');
    expect(readingFailure('BANK_CHEQUE', 'Server Error')).toBe('');
  });
});
