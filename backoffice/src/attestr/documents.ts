import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { JPEG, PNG } from '../domain/documents.ts';
import { contentTypeOf } from '../files/content-type.ts';
import { withUploads } from '../files/uploads.ts';
import type { Api } from '../route-module.ts';
import { loadReadings, readingOf, sha256, type ReadingType } from './samples.ts';

/** The largest image the stand-in stores. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** How many stored images it remembers; the oldest is forgotten first. */
const MAX_IMAGES = 1000;
const READING_TYPES: readonly string[] = ['PAN', 'GST', 'UIDAI', 'BANK_CHEQUE'];

/**
 * The image store (POST api/v1/public/media/image/multipart, part "file") and the document
 * readings (POST api/v1/public/xtract, `{ src, additional, type }`), which know the sample
 * images of samples/.
 */
export async function documentCalls(app: FastifyInstance): Promise<void> {
  const readings = loadReadings();
  /** Stored images: their id and the hash of their content. */
  const images = new Map<string, string>();

  await withUploads(
    app as unknown as Api,
    (uploads) => {
      uploads.post('/api/v1/public/media/image/multipart', async (request, reply) => {
        let bytes: Buffer | undefined;
        try {
          const part = await request.file();
          bytes = part && part.fieldname === 'file' ? await part.toBuffer() : undefined;
        } catch (error) {
          if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
            return reply.code(413).send({ message: 'The image is too large' });
          }
          return reply.code(400).send({ message: 'Send the image as the part "file" of a multipart form' });
        }
        if (!bytes) return reply.code(400).send({ message: 'Send the image as the part "file"' });
        const type = await contentTypeOf(bytes);
        if (type !== PNG && type !== JPEG)
          return reply.code(415).send({ message: 'Only PNG and JPEG images are read' });
        const id = randomUUID();
        images.set(id, sha256(bytes));
        if (images.size > MAX_IMAGES) images.delete(images.keys().next().value!);
        return { _id: id };
      });
    },
    MAX_IMAGE_BYTES,
  );

  app.post('/api/v1/public/xtract', async (request, reply) => {
    const { src, type } = (request.body ?? {}) as { src?: unknown; type?: unknown };
    if (typeof type !== 'string' || !READING_TYPES.includes(type)) {
      return reply.code(400).send({ message: 'Unknown document type' });
    }
    const hash = typeof src === 'string' ? images.get(src) : undefined;
    if (!hash) return reply.code(404).send({ message: 'No such image' });
    return readingOf(readings.get(hash), type as ReadingType);
  });
}
