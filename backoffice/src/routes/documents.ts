/*
 * Stores the documents of onboarding records, lists them and hands one back as base64 text. An
 * upload is read from its multipart form into memory, checked for document type, write access,
 * content and count, then written to the file store and entered as a database row. The list route
 * checks access in a preHandler, since its query names the record. The upload and single-document
 * routes learn the record only from the form or from a stored row, so they call checkRecord inside
 * the handler, before anything that depends on access.
 */
import fs from 'node:fs';
import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentRecord, currentUser, refuse } from '../context.ts';
import { contentType, EXTENSIONS, JPEG, PDF, PNG, shownName, XLS, XLSX } from '../files/content-type.ts';
import { FileStore, withUploads } from '../files/uploads.ts';
import { checkRecord, requireRecord } from '../record-access.ts';
import { defineRoutes } from '../route-module.ts';
import { RecordNumberText } from '../schema.ts';
import { Documents } from '../store/documents.ts';

/** The largest document kept; the app refuses larger ones before it sends them. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/** How many documents one record may carry (every upload is kept: a new one never replaces). */
export const MAX_DOCUMENTS_PER_RECORD = 100;

const IMAGES = [PNG, JPEG];
const IMAGES_PDF = [...IMAGES, PDF];

/** The document types the app uploads under, with the kinds of content each takes. */
export const DOCUMENT_KINDS: Readonly<Record<string, readonly string[]>> = {
  PanCard: IMAGES,
  GSTCertificate: IMAGES,
  AadharCard: IMAGES,
  CancelledCheque: IMAGES,
  PartnerPhoto: IMAGES,
  TDSDeclaration: IMAGES,
  AddressProof: IMAGES,
  SignedDocument: IMAGES,
  partnershipDeed: IMAGES,
  MOA: IMAGES,
  SalesTarget: [...IMAGES_PDF, XLSX, XLS],
  factoryVisitReport: IMAGES_PDF,
  selfConsumptionCertificate: IMAGES_PDF,
  RateApproval: IMAGES_PDF,
  GstPdf: [PDF],
};

/**
 * Both Excel formats share one name, which kindsText relies on to show them once.
 */
const KIND_NAMES: Record<string, string> = {
  [PNG]: 'PNG',
  [JPEG]: 'JPEG',
  [PDF]: 'PDF',
  [XLSX]: 'Excel',
  [XLS]: 'Excel',
};
/**
 * The Set drops repeated names: the five kinds of SalesTarget read "PNG / JPEG / PDF / Excel" in a
 * refusal.
 */
const kindsText = (kinds: readonly string[]) => [...new Set(kinds.map((k) => KIND_NAMES[k]))].join(' / ');

/**
 * An upload held fully in memory. `fields` is keyed by form field name; the upload route reads
 * DocumentType and TransID from it.
 */
interface Upload {
  fileName: string;
  bytes: Buffer;
  fields: Record<string, string>;
}

/**
 * Worked out from the limit so that the two cannot drift apart: 5 * 1024 * 1024 bytes reads "5
 * MB".
 */
const tooLarge = `The file is larger than ${MAX_DOCUMENT_BYTES / (1024 * 1024)} MB`;

/** Reads the form: one file (its part named after the file) and the text fields. */
async function readUpload(request: FastifyRequest, reply: FastifyReply): Promise<Upload | FastifyReply> {
  let file: { fileName: string; bytes: Buffer } | undefined;
  const fields: Record<string, string> = {};
  try {
    // Each file part has to be read to its end before the loop can move on, hence the toBuffer
    // inside it. Nothing is judged until the loop is over, so the text fields may come before or
    // after the file.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        file = { fileName: part.filename, bytes: await part.toBuffer() };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // These codes come from the multipart plugin and mark mistakes of the sender, so they become
    // 4xx answers; other errors are thrown on as real failures.
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(reply, 413, tooLarge);
    if (code === 'FST_FILES_LIMIT') return refuse(reply, 413, 'Send one file at a time');
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE')
      return refuse(reply, 415, 'Send the document as a multipart form');
    throw error;
  }
  if (!file) return refuse(reply, 400, 'No file was sent');
  return { ...file, fields };
}

/** The documents of a record: upload, the record's list, and one document's content. */
export default defineRoutes({
  signIn: 'required',
  async register(app, ctx) {
    const documents = new Documents(ctx.db);
    const files = new FileStore(ctx.options.filesDir);

    // The upload route goes on the instance that withUploads hands over, together with the size
    // limit; the two reading routes sit on `app` itself.
    await withUploads(
      app,
      (uploads) => {
        uploads.post('/Document/UploadFile', async (request, reply) => {
          const upload = await readUpload(request, reply);
          // A refusal comes back as the reply itself, which has no `bytes`; returning it ends the
          // handler without a second answer.
          if (!('bytes' in upload)) return upload;
          const kinds = DOCUMENT_KINDS[upload.fields['DocumentType'] ?? ''];
          if (!kinds) return refuse(reply, 400, 'Document type is not valid');
          // This must come before currentRecord, and cannot be a preHandler because the record
          // number is known only once the form is read.
          const refused = checkRecord(ctx, request, reply, upload.fields['TransID'], 'write');
          if (refused) return refused;
          const transId = currentRecord(request).transId;
          if (upload.bytes.length === 0) return refuse(reply, 400, 'The file is empty');
          // The kind is judged from the bytes, not from the file name or the type the sender
          // claims. A PDF sent as PanCard gets a 415 that names PNG / JPEG.
          const type = contentType(upload.bytes);
          if (!type || !kinds.includes(type)) {
            return refuse(reply, 415, `Only ${kindsText(kinds)} files are accepted for this document`);
          }
          // With 99 documents the upload goes ahead, with 100 it is refused. Like the checks
          // above, this stands before saveBytes, so a refused upload leaves no file behind.
          if (documents.count(transId) >= MAX_DOCUMENTS_PER_RECORD) {
            return refuse(reply, 409, `A record can carry at most ${MAX_DOCUMENTS_PER_RECORD} documents`);
          }
          // The file is written before its row, so a failed write adds no row. The row keeps
          // storedName, which pathOf needs to find the file again.
          const storedName = files.saveBytes(transId, upload.bytes, EXTENSIONS[type]!);
          return documents.add({
            transId,
            documentType: upload.fields['DocumentType']!,
            documentName: shownName(upload.fileName, type),
            fileType: type,
            storedName,
            size: upload.bytes.length,
            userId: currentUser(request).id,
            stamp: ctx.clock.iso(),
          });
        });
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
        // The query names a document, not a record, so the row is loaded first and its transId is
        // what the read check runs on.
        const document = documents.get(Number(request.query.docId));
        if (!document) return refuse(reply, 404, 'No such document');
        const refused = checkRecord(ctx, request, reply, document.transId, 'read');
        if (refused) return refused;
        // The row can exist while its file cannot be found; that gets its own message, apart from
        // an unknown id.
        const file = files.pathOf(document.transId, document.storedName);
        if (!file) return refuse(reply, 404, 'The file of this document is missing');
        // Base64 lets the bytes travel inside JSON at a third more size: a document near 5 MB
        // becomes about 7 million characters, all held in memory.
        return {
          FileName: document.documentName,
          FileType: document.fileType,
          FileContent: (await fs.promises.readFile(file)).toString('base64'),
        };
      },
    );
  },
});
