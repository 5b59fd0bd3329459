/** The kinds of file the app uploads, told apart by their first bytes, never by a claimed type. */
export const PNG = 'image/png';
export const JPEG = 'image/jpeg';
export const PDF = 'application/pdf';
export const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const XLS = 'application/vnd.ms-excel';

export const EXTENSIONS: Readonly<Record<string, string>> = {
  [PNG]: '.png',
  [JPEG]: '.jpg',
  [PDF]: '.pdf',
  [XLSX]: '.xlsx',
  [XLS]: '.xls',
};

const startsWith = (bytes: Buffer, signature: readonly number[]) =>
  bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);

/** The MIME type the content is, or undefined when it is none of the kinds above. */
export function contentType(bytes: Buffer): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (bytes.subarray(0, 1024).includes('%PDF-')) return PDF;
  if (startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return XLS;
  // A workbook is a zip archive whose parts include the workbook itself.
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]) && bytes.includes('xl/')) return XLSX;
  return undefined;
}

/** The name shown for an upload: its last path segment, printable, bounded; never a path. */
export function shownName(name: string | undefined, type: string): string {
  const last = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = [...last]
    .filter((c) => c.charCodeAt(0) >= 32 && c.charCodeAt(0) !== 127)
    .join('')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, 120);
  return clean || `document${EXTENSIONS[type] ?? ''}`;
}
