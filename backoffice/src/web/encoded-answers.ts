import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';

/** The content codings this server sends, best first; identity last. */
const CODINGS = ['br', 'gzip'] as const;
export type Coding = (typeof CODINGS)[number] | 'identity';

/** Below this an answer goes out as it is: coding it would cost more than it saves. */
export const CODING_THRESHOLD = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Codes off the main thread (zlib's asynchronous calls run on libuv's thread pool). */
function encode(text: Buffer, coding: Exclude<Coding, 'identity'>): Promise<Buffer> {
  return coding === 'br'
    ? brotli(text, {
        params: {
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: text.length,
        },
      })
    : gzip(text, { level: 6 });
}

/**
 * The coding to answer in for an `Accept-Encoding` header: the one with the
 * highest weight among br and gzip (br on a tie), else identity. A coding the
 * header does not name is taken at the weight of "*", if any; weight 0 means
 * "not this one". Identity is the answer whenever nothing better is accepted,
 * even when the header refuses it too.
 */
export function pickCoding(header: string | undefined): Coding {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) weight = Number(match[1]);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Coding = 'identity';
  let bestWeight = 0;
  for (const coding of CODINGS) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * A mark that changes whenever the database may have changed: the rows this
 * connection has written (`total_changes()`) and the commits of any other
 * connection to the file (`PRAGMA data_version`).
 */
export function changeMark(db: Db): () => string {
  const written = db.prepare('SELECT total_changes()').pluck();
  const committedElsewhere = db.prepare('PRAGMA data_version').pluck();
  return () => `${written.get() as number}:${committedElsewhere.get() as number}`;
}

interface Entry {
  text: Buffer;
  coded: Partial<Record<Coding, Promise<Buffer>>>;
}

/**
 * JSON answers kept, and kept coded, until the database changes. An answer
 * that only the data decide (the caller's lists) is built once per change
 * of the data and then sent again as bytes, in the coding the client
 * accepts; any write in between makes the next request build it afresh.
 */
export class EncodedAnswers {
  private readonly entries = new Map<string, Entry>();
  private entriesMark = '';

  constructor(
    private readonly mark: () => string,
    /** at most this many answers are kept; the longest kept goes first */
    private readonly capacity = 100,
  ) {}

  /** Sends the answer under `key`, building it with `build` when the data have changed since. */
  async send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => string): Promise<FastifyReply> {
    const entry = this.entry(key, build);
    let coding = entry.text.length < CODING_THRESHOLD ? 'identity' : pickCoding(request.headers['accept-encoding']);
    let body = entry.text;
    if (coding !== 'identity') {
      const coded = (entry.coded[coding] ??= encode(entry.text, coding));
      try {
        body = await coded;
      } catch {
        // An answer that could not be coded goes out as it is.
        delete entry.coded[coding];
        coding = 'identity';
      }
    }
    reply.header('Content-Type', 'application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
    if (coding !== 'identity') reply.header('Content-Encoding', coding);
    return reply.send(body);
  }

  private entry(key: string, build: () => string): Entry {
    const mark = this.mark();
    if (mark !== this.entriesMark) {
      // Every answer kept is out of date now.
      this.entries.clear();
      this.entriesMark = mark;
    }
    const kept = this.entries.get(key);
    if (kept) return kept;
    const entry: Entry = { text: Buffer.from(build()), coded: {} };
    if (this.entries.size >= this.capacity) {
      this.entries.delete(this.entries.keys().next().value!);
    }
    this.entries.set(key, entry);
    return entry;
  }
}
