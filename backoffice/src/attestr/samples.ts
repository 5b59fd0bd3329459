import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The readings the stand-in knows: the repository's sample images, made for the tests. */
export type ReadingType = 'PAN' | 'GST' | 'UIDAI' | 'BANK_CHEQUE';

export const SAMPLES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'samples');

/** What each sample reads as; every other image is no document of any type. */
const SAMPLE_READINGS: Record<string, Partial<Record<ReadingType, Record<string, unknown>>>> = {
  'pan-card.png': { PAN: { pan: 'ABCDE1234F', name: 'SAMPLE CARD HOLDER' } },
  'pan-card-no-number.png': { PAN: { pan: '', name: 'SAMPLE CARD HOLDER' } },
  'gst-certificate.png': { GST: { gstin: '29ABCDE1234F1Z5', legalName: 'SAMPLE TRADERS' } },
  'aadhaar-card.png': { UIDAI: { uuid: '0000 1111 2222', name: 'SAMPLE CARD HOLDER' } },
  'cheque.png': { BANK_CHEQUE: { ifsc: 'TEST0000001', accountNumber: '000000000000' } },
};

const DOCUMENT_NAMES: Record<ReadingType, string> = {
  PAN: 'PAN card',
  GST: 'GST certificate',
  UIDAI: 'Aadhaar card',
  BANK_CHEQUE: 'cheque',
};

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The readings by the content's hash, read once from the sample files. */
export function loadReadings(dir = SAMPLES_DIR): Map<string, Partial<Record<ReadingType, Record<string, unknown>>>> {
  const readings = new Map<string, Partial<Record<ReadingType, Record<string, unknown>>>>();
  for (const [name, reading] of Object.entries(SAMPLE_READINGS)) {
    const file = path.join(dir, name);
    if (fs.existsSync(file)) readings.set(sha256(fs.readFileSync(file)), reading);
  }
  return readings;
}

/** The stand-in's answer to a reading of an image. */
export function readingOf(
  reading: Partial<Record<ReadingType, Record<string, unknown>>> | undefined,
  type: ReadingType,
) {
  const data = reading?.[type];
  if (!data) return { valid: false, message: `The image is not a readable ${DOCUMENT_NAMES[type]}`, data: null };
  return { valid: true, message: null, data };
}
