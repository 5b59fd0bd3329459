import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { Api } from '../route-module.ts';

/** The kinds of file the app uploads, with the extension they are stored under. */
export const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.png',
};

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The store's folder of uploads still being received or checked. */
const INCOMING = '.incoming';

/** A refusal with its status, answered as `{ Message }` by the error handler. */
function refusal(statusCode: number, message: string): Error {
  return Object.assign(new Error(message), { statusCode, publicMessage: message });
}

/**
 * Registers the routes of `routes` in a scope of their own that parses
 * multipart forms (one file of at most `maxBytes`, a few small fields). Only
 * routes that take files go in there: every other route keeps taking JSON only.
 */
export async function withUploads(
  app: Api,
  routes: (uploads: Api) => Promise<void> | void,
  maxBytes = MAX_UPLOAD_BYTES,
): Promise<void> {
  await app.register(async (scope: Api) => {
    await scope.register(multipart, {
      throwFileSizeLimit: true,
      limits: { files: 1, fileSize: maxBytes, fields: 20, fieldSize: 64 * 1024, parts: 21 },
    });
    await routes(scope);
  });
}

export interface StoredFile {
  /** the name under which the file is kept: made here, never taken from the upload */
  storedName: string;
  /** the name the upload gave, for showing only */
  originalName: string;
  mimeType: string;
  size: number;
}

/**
 * Uploaded files of the records, under `<data folder>/files/<record number>/`.
 * A file is stored under a name of its own with the extension of its type;
 * a refused or broken upload leaves nothing behind.
 */
export class FileStore {
  constructor(private readonly root: string) {}

  private folderOf(transId: number): string {
    if (!Number.isInteger(transId) || transId <= 0) throw new Error('bad record number');
    return path.join(this.root, String(transId));
  }

  async save(transId: number, part: MultipartFile): Promise<StoredFile> {
    const extension = UPLOAD_TYPES[part.mimetype];
    if (!extension) {
      part.file.resume();
      throw refusal(415, 'This kind of file is not accepted; send a PDF, JPEG or PNG file');
    }
    const folder = this.folderOf(transId);
    fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
    const storedName = `${randomUUID()}${extension}`;
    const file = path.join(folder, storedName);
    try {
      await pipeline(part.file, fs.createWriteStream(file, { mode: 0o600, flags: 'wx' }));
      if (part.file.truncated) throw Object.assign(new Error('too large'), { code: 'FST_REQ_FILE_TOO_LARGE' });
    } catch (error) {
      fs.rmSync(file, { force: true });
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw refusal(413, 'The file is too large');
      throw error;
    }
    return { storedName, originalName: part.filename, mimeType: part.mimetype, size: fs.statSync(file).size };
  }

  /**
   * Streams an uploaded file to a temporary file of the store, never holding it in memory.
   * Fails (leaving nothing behind) when the stream fails or goes past the part's size limit.
   */
  async receive(part: MultipartFile): Promise<{ file: string; size: number }> {
    const folder = path.join(this.root, INCOMING);
    fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
    const file = path.join(folder, randomUUID());
    try {
      await pipeline(part.file, fs.createWriteStream(file, { mode: 0o600, flags: 'wx' }));
      if (part.file.truncated) throw Object.assign(new Error('too large'), { code: 'FST_REQ_FILE_TOO_LARGE' });
    } catch (error) {
      fs.rmSync(file, { force: true });
      throw error;
    }
    return { file, size: fs.statSync(file).size };
  }

  /**
   * Moves a file that `receive` wrote, checked meanwhile, to the record's folder under a name of
   * its own with the given extension; answers that name.
   */
  keep(transId: number, received: string, extension: string): string {
    if (!/^\.[a-z]{3,4}$/.test(extension)) throw new Error('bad extension');
    if (path.dirname(received) !== path.join(this.root, INCOMING)) throw new Error('not a received file');
    const folder = this.folderOf(transId);
    fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
    const storedName = `${randomUUID()}${extension}`;
    fs.renameSync(received, path.join(folder, storedName));
    return storedName;
  }

  /** The path of a stored file, or undefined when the name is not one this store made or the file is gone. */
  pathOf(transId: number, storedName: string): string | undefined {
    if (!/^[0-9a-f-]{36}\.[a-z]{3,4}$/.test(storedName)) return undefined;
    const file = path.join(this.folderOf(transId), storedName);
    return fs.existsSync(file) ? file : undefined;
  }
}
