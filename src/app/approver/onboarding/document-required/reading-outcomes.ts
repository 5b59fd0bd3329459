import { Reading } from './document-rows';

/** Where the file came from: the outcome of a reading differs a little between the two. */
export type CapturePath = 'gallery' | 'camera';

/** What a reading answers, whatever the document type. */
export interface ReadingAnswer {
  valid?: boolean | null;
  message?: string | null;
  data?: { pan?: string | null; gstin?: string | null; uuid?: string | null } | null;
}

/** The text a failure value shows: itself when it is a text, else its message. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  if (failure && typeof failure === 'object') {
    for (const key of ['Message', 'message', 'title']) {
      const value = (failure as Record<string, unknown>)[key];
      if (typeof value === 'string' && value) {
        return value;
      }
    }
  }
  return 'Something went wrong!!';
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * The warning for a reading that came back, or null when the document is accepted. An empty
 * text means the document is refused without a message.
 */
export function readingRefusal(
  reading: Reading,
  answer: ReadingAnswer | null | undefined,
  path: CapturePath,
): string | null {
  if (!answer || answer.valid !== true) {
    if (reading === 'PAN' && path === 'gallery') {
      return 'Invalid Card';
    }
    return answer?.message ?? '';
  }
  const data = answer.data ?? {};
  switch (reading) {
    case 'PAN':
      return filled(data.pan) ? null : 'Mismatched PAN attachment found';
    case 'GST':
      return path === 'camera' && !filled(data.gstin)
        ? 'GSTIN not found in this image. Please check and upload again'
        : null;
    case 'UIDAI':
      return filled(data.uuid)
        ? null
        : 'UUID not found in this image. Please check and upload again';
    default:
      return null;
  }
}

/** The warning for a failed image upload to the verification service ('' shows none). */
export function imageUploadFailure(reading: Reading, failure: unknown): string {
  return reading === 'GST' ? '' : failureText(failure);
}

/** The warning for a failed reading ('' shows none). */
export function readingFailure(reading: Reading, failure: unknown): string {
  switch (reading) {
    case 'PAN':
      return failureText(failure);
    case 'UIDAI': {
      const message = (failure as { message?: unknown } | null)?.message;
      return typeof message === 'string' && message ? message : failureText(failure);
    }
    default:
      return '';
  }
}
