import fs from 'node:fs';
import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentRecord, currentUser, refuse } from '../context.ts';
import { DOCUMENT_TYPES, EXTENSIONS, kindsText, servedName } from '../domain/documents.ts';
import { partEditRefusal } from '../domain/section-editors.ts';
import { contentTypeOfFile } from '../files/content-type.ts';
import { FileStore, withUploads } from '../files/uploads.ts';
import { checkRecord, requireRecord } from '../record-access.ts';
import { defineRoutes } from '../route-module.ts';
import { RecordNumberText } from '../schema.ts';
import { Documents } from '../store/documents.ts';

/** The largest document kept; the app refuses larger ones before it sends them. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/** How many documents one record may carry (every upload is kept: a new one never replaces). */
export const MAX_DOCUMENTS_PER_RECORD = 100;

/**
 * Worked out from the limit so that the two cannot drift apart: 5 * 1024 * 1024 bytes reads "5
 * MB".
 */
const tooLarge = `The file is larger than ${MAX_DOCUMENT_BYTES / (1024 * 1024)} MB`;

/** A refusal already sent. */
class Refused extends Error {
  constructor(readonly reply: FastifyReply) {
    super('refused');
  }
}

/** A form's file, received into the store's temporary folder. */
interface Received {
  fileName: string;
  file: string;
  size: number;
}

/** The answer of a multipart failure: the form's own faults are the sender's (400, 413, 415). */
function multipartRefusal(reply: FastifyReply, error: unknown): FastifyReply {
  const code = (error as { code?: string }).code;
  // A failure of this machine's disk is no fault of the form.
  if ((error as { syscall?: string }).syscall) throw error;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(reply, 413, tooLarge);
  if (code === 'FST_FILES_LIMIT') return refuse(reply, 413, 'Send one file at a time');
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') return refuse(reply, 415, 'Send the document as a multipart form');
  return refuse(reply, 400, 'The form could not be read; send the document again');
}

/** A file name for a Content-Disposition header: ASCII in `filename`, the whole name in `filename*`. */
function attachment(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** The documents of a record: upload, the record's list, and one document's content. */
export default defineRoutes({
  signIn: 'required',
  async register(app, ctx) {
    const documents = new Documents(ctx.db);
    const files = new FileStore(ctx.options.filesDir);

    /**
     * Reads the form: one file (its part named after the file) and the text fields. The file
     * streams to a temporary file under the size limit. When the record number comes before
     * the file, the record is checked before the file is read; the app sends it after the
     * file, and then the file waits on disk until the check.
     */
    async function readUpload(request: FastifyRequest, reply: FastifyReply) {
      const fields = new Map<string, string>();
      let received: Received | undefined;
      let checked = false;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            fields.set(part.fieldname, String(part.value));
            continue;
          }
          if (!checked && fields.has('TransID')) {
            const refused = checkRecord(ctx, request, reply, fields.get('TransID'), { write: 'documents' });
            if (refused) {
              part.file.resume();
              throw new Refused(refused);
            }
            checked = true;
          }
          received = { fileName: part.filename, ...(await files.receive(part)) };
        }
      } catch (error) {
        if (received) fs.rmSync(received.file, { force: true });
        if (error instanceof Refused) return error.reply;
        return multipartRefusal(reply, error);
      }
      return { fields, received, checked };
    }

    await withUploads(
      app,
      (uploads) => {
        uploads.post(
          '/Document/UploadFile',
          {
            // Before a byte of the form is read: a role that never uploads is refused at once.
            preHandler: async (request, reply) => {
              const refusal = partEditRefusal(currentUser(request).role, 'documents');
              return refusal ? refuse(reply, 403, refusal) : undefined;
            },
          },
          async (request, reply) => {
            const upload = await readUpload(request, reply);
            if (!('fields' in upload)) return upload;
            const { fields, received, checked } = upload;
            try {
              if (!received) return refuse(reply, 400, 'No file was sent');
              const documentType = fields.get('DocumentType') ?? '';
              const row = DOCUMENT_TYPES.get(documentType);
              if (!row) return refuse(reply, 400, 'Document type is not valid');
              if (!checked) {
                const refused = checkRecord(ctx, request, reply, fields.get('TransID'), { write: 'documents' });
                if (refused) return refused;
              }
              const transId = currentRecord(request).transId;
              if (received.size === 0) return refuse(reply, 400, 'The file is empty');
              const type = await contentTypeOfFile(received.file);
              if (!type || !row.kinds.includes(type)) {
                return refuse(reply, 415, `Only ${kindsText(row.kinds)} files are accepted for this document`);
              }
              if (documents.count(transId) >= MAX_DOCUMENTS_PER_RECORD) {
                return refuse(reply, 409, `A record can carry at most ${MAX_DOCUMENTS_PER_RECORD} documents`);
              }
              const storedName = files.keep(transId, received.file, EXTENSIONS.get(type)!);
              return documents.add({
                transId,
                documentType,
                documentName: servedName(received.fileName, type),
                fileType: type,
                storedName,
                size: received.size,
                userId: currentUser(request).id,
                stamp: ctx.clock.iso(),
              });
            } finally {
              // Kept files have moved away; whatever is left was refused.
              if (received) fs.rmSync(received.file, { force: true });
            }
          },
        );
      },
      MAX_DOCUMENT_BYTES,
    );

    app.get(
      '/Document/GetDocumentsByTransId',
      {
        schema: { querystring: Type.Object({ TransId: RecordNumberText() }) },
        preHandler: requireRecord(ctx, 'read'),
      },
      async (request) => documents.list(currentRecord(request).transId),
    );

    app.get(
      '/Document/GetDocumentsByDocId',
      { schema: { querystring: Type.Object({ docId: RecordNumberText('Document id') }) } },
      async (request, reply) => {
        const document = documents.get(Number(request.query.docId));
        if (!document) return refuse(reply, 404, 'No such document');
        const refused = checkRecord(ctx, request, reply, document.transId, 'read');
        if (refused) return refused;
        const file = files.pathOf(document.transId, document.storedName);
        if (!file) return refuse(reply, 404, 'The file of this document is missing');
        // Served as what its content is, for saving only: never shown by a browser in place.
        const name = servedName(document.documentName, document.fileType);
        reply.header('Content-Disposition', attachment(name));
        return {
          FileName: name,
          FileType: document.fileType,
          FileContent: (await fs.promises.readFile(file)).toString('base64'),
        };
      },
    );
  },
});
