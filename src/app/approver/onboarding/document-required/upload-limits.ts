/** The largest file the app sends; the back office refuses larger ones too. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const KIND_NAMES: Record<string, string> = {
  'image/png': 'PNG',
  'image/jpg': 'JPEG',
  'image/jpeg': 'JPEG',
  'application/pdf': 'PDF',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'Excel',
  'application/vnd.ms-excel': 'Excel',
};

const EXTENSION_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
};

/** The file's MIME type as the device gives it, else as its extension suggests. */
export function fileType(file: { name: string; type: string }): string {
  if (file.type) {
    return file.type;
  }
  const extension = file.name.split('.').pop()?.toLowerCase() ?? '';
  return EXTENSION_TYPES[extension] ?? '';
}

/** The kind of file a name suggests ("PNG", "PDF", "Excel"), or the empty text. */
export function kindOfName(name: string): string {
  return KIND_NAMES[fileType({ name, type: '' })] ?? '';
}

/** "PNG / JPEG", "PDF", "PNG / JPEG / PDF / Excel": the kinds a list of types allows. */
export function kindsText(accept: readonly string[]): string {
  return [...new Set(accept.map((type) => KIND_NAMES[type] ?? type))].join(' / ');
}

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

/** Why a picked file cannot be sent for a row, or null when it can. */
export function uploadProblem(
  file: { name: string; type: string; size: number },
  accept: readonly string[],
  maxBytes = MAX_UPLOAD_BYTES,
): string | null {
  if (!accept.includes(fileType(file))) {
    return `Only ${kindsText(accept)} files can be uploaded here`;
  }
  if (file.size === 0) {
    return 'The file is empty. Please choose another file';
  }
  if (file.size > maxBytes) {
    return `The file is larger than ${megabytes(maxBytes)}. Please choose a smaller file`;
  }
  return null;
}
