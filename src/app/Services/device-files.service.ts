import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

import { base64Bytes } from '../helpers/base64';
import { DEVICE_PLATFORM } from './device-platform';

/** The device's file system; tests stand in for it. */
export const FILESYSTEM_PLUGIN = new InjectionToken<FilesystemPlugin>('file-system plugin', {
  providedIn: 'root',
  factory: () => Filesystem,
});

/** The longest file name written, extension included. */
export const MAX_FILE_NAME = 120;

const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.ms-excel': '.xls',
  'image/jpeg': '.jpg',
  'image/png': '.png',
};

const FORBIDDEN = new Set('<>:"|?*');

/**
 * A file name that can only name a file in the folder it is written to: the last segment of
 * `name` (after any "/" or "\"), without control and reserved characters, leading dots and
 * trailing dots or blanks, at most `MAX_FILE_NAME` characters with its extension kept. When
 * `type` is a known kind, the extension is that kind's, whatever the name ends in, so a file is
 * never opened as something other than what it is. When nothing is left: "document" with that
 * extension.
 */
export function safeFileName(name: unknown, type = ''): string {
  const text = typeof name === 'string' ? name : '';
  const last = text.split(/[\\/]/).pop() ?? '';
  let clean = [...last]
    .filter((c) => c.charCodeAt(0) >= 32 && c.charCodeAt(0) !== 127 && !FORBIDDEN.has(c))
    .join('')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '');
  const extension = EXTENSIONS[type];
  if (extension !== undefined) {
    const dot = clean.lastIndexOf('.');
    clean = `${(dot > 0 ? clean.slice(0, dot) : clean).replace(/[. ]+$/, '')}${extension}`;
    if (clean === extension) {
      clean = '';
    }
  }
  if (!clean) {
    return `document${extension ?? ''}`;
  }
  if (clean.length > MAX_FILE_NAME) {
    const dot = clean.lastIndexOf('.');
    const extension = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
    clean = clean.slice(0, MAX_FILE_NAME - extension.length) + extension;
  }
  return clean;
}

/** How long a browser download keeps its object address. */
const DOWNLOAD_URL_LIFETIME_MS = 10_000;

/**
 * Saves a document on the device, replacing a file of the same name: on Android into the shared
 * "Download" folder, on iOS into the app's documents folder. A browser has no such folder: there
 * the file goes to the browser's downloads.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFilesService {
  constructor(
    @Inject(FILESYSTEM_PLUGIN) private readonly files: FilesystemPlugin,
    @Inject(DEVICE_PLATFORM) private readonly platform: () => string,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /**
   * Writes the base64 bytes under the file's base name (see `safeFileName`). Answers the written
   * file's address (in a browser: the name of the download); fails when the text is no base64
   * or the write fails.
   */
  async saveFile(fileName: string, base64: string, type: string): Promise<string> {
    const name = safeFileName(fileName, type);
    const bytes = base64Bytes(base64);
    const data = base64.replace(/\s+/g, '');
    switch (this.platform()) {
      case 'android':
        return (
          await this.files.writeFile({
            path: `Download/${name}`,
            data,
            directory: Directory.ExternalStorage,
            recursive: true,
          })
        ).uri;
      case 'ios':
        return (await this.files.writeFile({ path: name, data, directory: Directory.Documents }))
          .uri;
      default:
        this.download(name, new Blob([bytes], { type }));
        return name;
    }
  }

  private download(name: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.hidden = true;
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}
