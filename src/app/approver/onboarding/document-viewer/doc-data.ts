import { DocumentListEntry } from '../../../models/onboarding/types';

/** What the preview hands to the viewer page. */
export interface DocData {
  FileName: string;
  docId: DocumentListEntry['Id'];
}

/** The route parameter read back, or null when it is not the preview's JSON text. */
export function parseDocData(text: string | null | undefined): DocData | null {
  if (!text) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  const { FileName, docId } = value as Record<string, unknown>;
  const idOk =
    (typeof docId === 'number' && Number.isFinite(docId)) ||
    (typeof docId === 'string' && docId.trim() !== '');
  if (typeof FileName !== 'string' || !idOk) {
    return null;
  }
  return { FileName, docId: docId as DocData['docId'] };
}

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3;
export const ZOOM_STEP = 0.25;

/** The zoom factor after a step, kept within its bounds. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom + direction * ZOOM_STEP));
}

/** The rotation after a quarter turn, kept within one turn. */
export function turn(rotation: number): number {
  return (rotation + 90) % 360;
}
