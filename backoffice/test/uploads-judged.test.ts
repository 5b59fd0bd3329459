/*
 * Sends hand-built multipart uploads to a running back office and checks that a file's bytes
 * decide what it is, whatever its name claims. `form` lays out the body, `upload` injects it with
 * a caller's headers, and `incoming` then shows whether anything stayed in the temporary folder.
 * The tests of the first suite share one server and the `asm` sign-in made in `before`. The
 * oversize suite starts a server of its own, and the last suite calls the content check directly
 * on sample files.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { SAMPLES_DIR } from '../src/attestr/samples.ts';
import { assertRefusal, bearer, signIn, startServer, type TestServer } from './helpers.ts';

const sample = (name: string) => fs.readFileSync(path.join(SAMPLES_DIR, name));
/**
 * Each delimiter line in a body is two hyphens and then this text, so it reads `------judged`; the
 * closing one has two more hyphens at its end.
 */
const BOUNDARY = '----judged';
const CONTENT_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/** The form as the app sends it: the file first, named after itself, then the type and the record. */
function form(fileName: string, bytes: Buffer, DocumentType: string, TransID = '2'): Buffer {
  // Joined as buffers, since passing the file through a string would change its binary bytes. The
  // part is always declared as `application/octet-stream`, so the declared type gives no hint of
  // the kind.
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${fileName}"; filename="${fileName}"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n`,
    ),
    bytes,
    Buffer.from(
      `\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="DocumentType"\r\n\r\n${DocumentType}\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="TransID"\r\n\r\n${TransID}\r\n--${BOUNDARY}--\r\n`,
    ),
  ]);
}

/** A zip archive's local header followed by text: a zip, but no workbook. */
const zipWith = (text: string) =>
  Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04, 20, 0, 0, 0, 0, 0]), Buffer.alloc(20), Buffer.from(text)]);

describe('uploads judged by their content', () => {
  let server: TestServer;
  let asm: Record<string, string>;
  before(async () => {
    server = await startServer();
    asm = bearer(await signIn(server.app, 'asm'));
  });
  after(() => server.close());

  // The default `headers` is read at each call, not when the function is made; `asm` is still
  // unset at that point and gets its value in `before`.
  const upload = (payload: Buffer, headers = asm) =>
    server.app.inject({
      method: 'POST',
      url: '/api/Document/UploadFile',
      payload,
      headers: { ...headers, 'content-type': CONTENT_TYPE },
    });
  const incoming = () => {
    const folder = path.join(path.dirname(server.dataFile), 'files', '.incoming');
    // A folder that does not exist counts as empty, so the check also holds when no upload got as
    // far as the disk.
    return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  };

  test('refuses content that only looks like an accepted kind, and names a kept file by its kind', async () => {
    // The PDF marker stands 12 characters in, after `<html><body>`: a check that searched for it
    // anywhere near the start would take this page for a PDF.
    const html = Buffer.from('<html><body>%PDF-1.4 <script>alert(1)</script></body></html>');
    // Each file name or text suggests an accepted kind while the content is another. The third
    // case is a real PDF, refused because this document type takes images.
    const cases: Array<[string, Buffer, number]> = [
      ['an HTML page mentioning %PDF- as the GST copy', form('report.html', html, 'GstPdf'), 415],
      ['a zip that is no workbook as the sales target', form('t.xlsx', zipWith('xl/workbook.xml'), 'SalesTarget'), 415],
      ['a PDF for an image row', form('pan.png', sample('gst-copy.pdf'), 'PanCard'), 415],
    ];
    for (const [label, payload, status] of cases) assertRefusal(await upload(payload), status, label);

    // The extension follows the content: PNG bytes sent as `report.html` are kept as `report.png`,
    // and PDF bytes sent as `copy`, with no extension, become `copy.pdf`.
    const kept = await upload(form('report.html', sample('pan-card.png'), 'PanCard'));
    assert.equal(kept.statusCode, 200, kept.body);
    const entry = kept.json() as { Id: number; DocumentName: string };
    assert.equal(entry.DocumentName, 'report.png');
    const pdf = await upload(form('copy', sample('gst-copy.pdf'), 'GstPdf'));
    assert.equal((pdf.json() as { DocumentName: string }).DocumentName, 'copy.pdf');

    const served = await server.app.inject({
      url: `/api/Document/GetDocumentsByDocId?docId=${entry.Id}`,
      headers: asm,
    });
    // The name appears twice, once plain and once in the extended UTF-8 form, and both must carry
    // the corrected extension.
    assert.equal(
      served.headers['content-disposition'],
      `attachment; filename="report.png"; filename*=UTF-8''report.png`,
    );
    assert.deepEqual([served.json().FileName, served.json().FileType], ['report.png', 'image/png']);
    // Covers both outcomes: by now three uploads were refused and two were kept.
    assert.deepEqual(incoming(), [], 'nothing left in the temporary folder');
  });

  test('a type name outside the list and a bad or cut form are 400, never 500', async () => {
    const png = sample('photo.png');
    // The first five names exist on every plain JavaScript object, so a bare lookup of the type in
    // an object would find something for them instead of reporting an unknown type.
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '']) {
      assertRefusal(await upload(form('p.png', png, name)), 400, name);
    }
    const whole = form('p.png', png, 'PartnerPhoto');
    // For `p.png` the head takes 120 bytes, so a cut at 300 falls among the file's bytes. The last
    // 30 bytes hold the closing boundary, the record number and the end of the TransID header, so
    // the second cut leaves the file whole and breaks the form after it.
    const bad: Array<[string, Buffer]> = [
      ['cut in the file', whole.subarray(0, 300)],
      ['cut before the closing boundary', whole.subarray(0, whole.length - 30)],
      ['a part without headers', Buffer.from(`--${BOUNDARY}\r\n\r\n\r\nxx\r\n--${BOUNDARY}--\r\n`)],
      ['no boundary at all', Buffer.from('just some text')],
      [
        'a field named __proto__',
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--${BOUNDARY}--\r\n`,
        ),
      ],
    ];
    for (const [label, payload] of bad) assertRefusal(await upload(payload), 400, label);
    assert.deepEqual(incoming(), [], 'nothing left in the temporary folder');
  });

  test('a read-only caller is refused before the file is read: 100 parallel 5 MB uploads stay in bounded memory', async () => {
    const nh = bearer(await signIn(server.app, 'nh'));
    // Real sockets are needed here, as `inject` hands over a payload that is already whole in
    // memory. Port 0 lets the system choose a free one.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    // One chunk serves all requests. The clients run in the same process as the server, so a body
    // for each of them would count in the memory measured below.
    const chunk = Buffer.alloc(64 * 1024, 0x41);
    const head = Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a.png"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    const send = () =>
      new Promise<number>((resolve, reject) => {
        const request = http.request(
          {
            port: Number(port),
            method: 'POST',
            path: '/api/Document/UploadFile',
            headers: { ...nh, 'content-type': CONTENT_TYPE },
          },
          (response) => {
            // Draining the answer frees its socket; the status is known as soon as the headers
            // arrive.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        // The answer may come before the body is sent; the server drops the rest.
        request.on('error', (error) =>
          (error as { code?: string }).code === 'EPIPE' || (error as { code?: string }).code === 'ECONNRESET'
            ? undefined
            : reject(error),
        );
        request.write(head);
        // 80 writes of 64 KB make 5 MB. No length is announced, so Node sends the body in chunked
        // encoding.
        for (let sent = 0; sent < 5 * 1024 * 1024; sent += chunk.length) request.write(chunk);
        request.end(`\r\n--${BOUNDARY}--\r\n`);
      });
    // `gc` exists only when Node runs with `--expose-gc`; otherwise this step is skipped.
    global.gc?.();
    // Within this test the number hides the imported `before` hook.
    const before = process.memoryUsage().rss;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
    const statuses = await Promise.all(Array.from({ length: 100 }, send));
    clearInterval(sampler);
    // The timer cannot fire while the event loop is busy, so one last reading is taken after the
    // answers are in.
    peak = Math.max(peak, process.memoryUsage().rss);
    // A hundred equal answers shrink to one member; a single different status would add a second.
    assert.deepEqual(new Set(statuses), new Set([403]));
    // Held in memory, the uploads would take 500 MB; refused at once they take next to nothing.
    const grownMb = (peak - before) / (1024 * 1024);
    assert.ok(grownMb < 64, `the process grew by ${grownMb.toFixed(0)} MB`);
    assert.deepEqual(incoming(), []);
  });
});

describe('an oversize upload', () => {
  test('streams to disk and is removed when it passes the limit', async () => {
    const server = await startServer();
    try {
      const asm = bearer(await signIn(server.app, 'asm'));
      // The real picture in front makes the content begin as a PNG, which leaves the size as the
      // reason to refuse it: 5 MB of zeros plus the picture.
      const big = form('big.png', Buffer.concat([sample('photo.png'), Buffer.alloc(5 * 1024 * 1024)]), 'PanCard');
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/Document/UploadFile',
        payload: big,
        headers: { ...asm, 'content-type': CONTENT_TYPE },
      });
      assertRefusal(res, 413);
      const files = path.join(path.dirname(server.dataFile), 'files');
      // Read without an existence check, so the test also fails if the temporary folder was never
      // made.
      assert.deepEqual(fs.readdirSync(path.join(files, '.incoming')), []);
      // `2` is the default TransID of `form`: the record's own folder must not appear for a
      // refused file.
      assert.equal(fs.existsSync(path.join(files, '2')), false);
    } finally {
      await server.close();
    }
  });
});

describe('files judged at the same time', () => {
  test('each is judged by its own bytes', async () => {
    const { contentTypeOfFile } = await import('../src/files/content-type.ts');
    const kinds: Array<[string, string]> = [
      ['gst-copy.pdf', 'application/pdf'],
      ['photo.png', 'image/png'],
    ];
    // The kinds alternate, PDF at even places and PNG at odd ones, 20 of each, so neighbouring
    // calls expect different answers.
    const files = Array.from({ length: 40 }, (_, i) => kinds[i % kinds.length]!);
    // `Promise.all` keeps the order of its input, so each answer can be compared with the file at
    // the same place; state shared between calls would show as a swapped kind.
    const judged = await Promise.all(files.map(([name]) => contentTypeOfFile(path.join(SAMPLES_DIR, name))));
    assert.deepEqual(
      judged,
      files.map(([, kind]) => kind),
    );
  });
});
