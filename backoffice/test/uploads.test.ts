/*
 * Runs the upload plugin in-process: requests go through Fastify's inject, and the results are
 * read back from disk. One app and one temporary folder serve the whole suite. The upload route
 * lives in the scope made by withUploads, while a plain JSON route outside it shows where
 * multipart parsing ends. The steps of the test depend on their order, because the refusals are
 * checked against the one file stored before them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import { onError } from '../src/errors.ts';
import { FileStore, withUploads } from '../src/files/uploads.ts';
import { assertRefusal } from './helpers.ts';

/**
 * Builds a one-part multipart body by hand. The boundary gets two leading dashes before the part
 * and two more after it at the end, as the format demands, and the result spreads straight into
 * inject options.
 */
function form(name: string, type: string, content: Buffer | string) {
  const boundary = '----test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    Buffer.isBuffer(content) ? content : Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('uploads', () => {
  let app: FastifyInstance;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'uploads-'));
    const files = new FileStore(path.join(dir, 'files'));
    app = Fastify().withTypeProvider<TypeBoxTypeProvider>();
    app.setErrorHandler(onError);
    await withUploads(
      app,
      (uploads) => {
        uploads.post('/upload/:transId', async (request) => {
          const part = await request.file();
          if (!part) throw Object.assign(new Error('no file'), { statusCode: 400, publicMessage: 'No file was sent' });
          return files.save(Number((request.params as { transId: string }).transId), part);
        });
      },
      1024,
    );
    app.post('/json', async () => ({ ok: true }));
  });
  after(async () => {
    // The app closes before its folder is removed, so no request can still be writing there.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('keeps a file under the data folder by a name of its own; refuses other kinds and big files', async () => {
    const ok = await app.inject({
      method: 'POST',
      url: '/upload/7',
      ...form('../../evil.pdf', 'application/pdf', '%PDF-1.4 x'),
    });
    assert.equal(ok.statusCode, 200, ok.body);
    const stored = ok.json() as { storedName: string; originalName: string; size: number };
    // 36 characters of hex digits and hyphens, the shape of a UUID, so nothing of the sent name
    // "../../evil.pdf" survives except the extension.
    assert.match(stored.storedName, /^[0-9a-f-]{36}\.pdf$/);
    assert.equal(fs.readFileSync(path.join(dir, 'files', '7', stored.storedName), 'utf8'), '%PDF-1.4 x');

    assertRefusal(
      await app.inject({ method: 'POST', url: '/upload/7', ...form('x.html', 'text/html', '<script>') }),
      415,
    );
    assertRefusal(
      await app.inject({ method: 'POST', url: '/upload/7', ...form('big.png', 'image/png', Buffer.alloc(2048)) }),
      413,
    );
    // Both refusals used transaction 7 as well, so a leftover from either would raise this count
    // to 2.
    assert.equal(fs.readdirSync(path.join(dir, 'files', '7')).length, 1, 'refused uploads leave nothing behind');
    // Routes outside the upload scope take no multipart bodies.
    assert.equal(
      (await app.inject({ method: 'POST', url: '/json', ...form('x.pdf', 'application/pdf', 'x') })).statusCode,
      415,
    );
  });
});
