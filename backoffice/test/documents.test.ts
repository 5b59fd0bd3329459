/*
 * Sends uploads and image readings to a running server through injected requests, with one server
 * for each suite, started before its tests and closed after them. Multipart bodies are put
 * together by hand as bytes, so a test can claim one name or type and send other content. The
 * document tests share that server's records and files and depend on their order: the first leaves
 * one file under record 2, and the second expects to find just that one at its end. The reading
 * tests store an image first and pass the id they get back to the reading call.
 */
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { SAMPLES_DIR } from '../src/attestr/samples.ts';
import { MAX_DOCUMENTS_PER_RECORD } from '../src/routes/documents.ts';
import { assertRefusal, bearer, signIn, startServer, type TestServer } from './helpers.ts';

const sample = (name: string) => fs.readFileSync(path.join(SAMPLES_DIR, name));

/** A multipart form as the app sends it: the file part named after the file, then the fields. */
function form(parts: { file?: { name: string; type: string; bytes: Buffer }; fields?: Record<string, string> }) {
  // Must not occur inside a part's bytes, or the parser would end that part early.
  const boundary = '----document-test';
  const chunks: Buffer[] = [];
  if (parts.file) {
    const { name, type, bytes } = parts.file;
    // The bytes stay a Buffer between two pieces of text, since joining them as a string would
    // re-encode binary content. The line break after them belongs to the next delimiter, not to
    // the file.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from('\r\n'),
    );
  }
  // The fields come after the file, so a server reading the form as a stream meets the file before
  // it knows the document type or the record.
  for (const [key, value] of Object.entries(parts.fields ?? {})) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The header has to name the same boundary as the payload, so both are returned together.
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('documents', () => {
  let server: TestServer;
  let asm: Record<string, string>;
  before(async () => {
    server = await startServer();
    asm = bearer(await signIn(server.app, 'asm'));
  });
  after(() => server.close());

  // Hands back the response unchecked, so one helper serves accepted and refused uploads. An
  // undefined file sends the two fields alone.
  const upload = (
    headers: Record<string, string>,
    file: { name: string; type: string; bytes: Buffer } | undefined,
    DocumentType = 'PanCard',
    TransID = '2',
  ) => {
    const body = form({ file, fields: { DocumentType, TransID } });
    return server.app.inject({
      method: 'POST',
      url: '/api/Document/UploadFile',
      payload: body.payload,
      headers: { ...headers, ...body.headers },
    });
  };

  test('keeps an upload under a name of its own, lists it, and gives back its content', async () => {
    const bytes = sample('pan-card.png');
    // The name holds folder steps and a control character, and the claimed type is PDF while the
    // bytes are a PNG. The entry must come back as plain evil.png.
    const res = await upload(asm, { name: '..\\..\\evil\u0007.png', type: 'application/pdf', bytes });
    assert.equal(res.statusCode, 200, res.body);
    const entry = res.json() as { Id: number; DocumentType: string; DocumentName: string };
    // The id is not known beforehand, so it is compared with itself; a missing or an extra key
    // still fails.
    assert.deepEqual(entry, { Id: entry.Id, DocumentType: 'PanCard', DocumentName: 'evil.png' });

    // Files lie beside the data file, in a folder named after the record. The pattern allows 36
    // hex digits and dashes before the extension, which leaves no room for the base name the
    // client sent.
    const stored = fs.readdirSync(path.join(path.dirname(server.dataFile), 'files', '2'));
    assert.equal(stored.length, 1);
    assert.match(stored[0]!, /^[0-9a-f-]{36}\.png$/);

    const list = await server.app.inject({ url: '/api/Document/GetDocumentsByTransId?TransId=2', headers: asm });
    assert.deepEqual(list.json(), [entry]);
    const content = await server.app.inject({
      url: `/api/Document/GetDocumentsByDocId?docId=${entry.Id}`,
      headers: asm,
    });
    // The type is the content's, not the one the client claimed.
    assert.deepEqual(content.json(), {
      FileName: 'evil.png',
      FileType: 'image/png',
      FileContent: bytes.toString('base64'),
    });
    const none = await server.app.inject({ url: '/api/Document/GetDocumentsByTransId?TransId=20', headers: asm });
    assert.deepEqual(none.json(), []);
  });

  test('refuses what the content, the type, the size or the caller does not allow', async () => {
    const zh = bearer(await signIn(server.app, 'zh'));
    const customer = bearer(await signIn(server.app, 'customer'));
    const png = { name: 'a.png', type: 'image/png', bytes: sample('photo.png') };
    // The uploads start while this array is built and overlap, so no case may rely on an earlier
    // one being finished. The oversize file is a real PNG followed by 5 × 1024 × 1024 = 5,242,880
    // zero bytes: its start still looks like an image, and the size decides.
    const cases: Array<[string, Promise<Awaited<ReturnType<typeof upload>>>, number]> = [
      ['a PDF for an image row', upload(asm, { name: 'a.png', type: 'image/png', bytes: sample('gst-copy.pdf') }), 415],
      ['an image for the PDF row', upload(asm, png, 'GstPdf'), 415],
      ['text that claims to be an image', upload(asm, { ...png, bytes: Buffer.from('<script>') }), 415],
      ['an empty file', upload(asm, { ...png, bytes: Buffer.alloc(0) }), 400],
      [
        'an oversize file',
        upload(asm, { ...png, bytes: Buffer.concat([png.bytes, Buffer.alloc(5 * 1024 * 1024)]) }),
        413,
      ],
      ['an unknown type', upload(asm, png, 'Passport'), 400],
      ['no file', upload(asm, undefined), 400],
      ['a malformed record number', upload(asm, png, 'PanCard', '2; DROP'), 400],
      // The zonal head never uploads: refused before the form is read, whatever the record.
      ['ZH at its own step', upload(zh, png, 'PanCard', '3'), 403],
      ['a draft ZH may not see', upload(zh, png, 'PanCard', '1'), 403],
      ['a draft of another initiator', upload(customer, png, 'PanCard', '1'), 404],
    ];
    for (const [label, res, status] of cases) assertRefusal(await res, status, label);
    assertRefusal(await server.app.inject({ url: '/api/Document/GetDocumentsByDocId?docId=999', headers: asm }), 404);
    // Listing a hidden draft answers 404, while uploading to the same record as zh gave 403,
    // because the upload is refused by role first.
    assertRefusal(await server.app.inject({ url: '/api/Document/GetDocumentsByTransId?TransId=1', headers: zh }), 404);
    assertRefusal(await server.app.inject({ url: '/api/Document/GetDocumentsByTransId?TransId=2' }), 401);
    // The one file is the upload of the first test. A second would mean that a refused upload
    // stayed on disk.
    assert.equal(fs.readdirSync(path.join(path.dirname(server.dataFile), 'files', '2')).length, 1, 'nothing kept');
  });

  test('a record carries a bounded number of documents', async () => {
    const png = { name: 'p.png', type: 'image/png', bytes: sample('photo.png') };
    // Record 1 must start without documents: a single one already there would turn the last pass
    // of this loop into a refusal. The same document type may repeat, so the limit counts files
    // and not types.
    for (let i = 0; i < MAX_DOCUMENTS_PER_RECORD; i++) {
      assert.equal((await upload(asm, png, 'PartnerPhoto', '1')).statusCode, 200);
    }
    assertRefusal(await upload(asm, png, 'PartnerPhoto', '1'), 409);
  });
});

describe('verification stand-in: images and readings', () => {
  let server: TestServer;
  let basic: Record<string, string>;
  before(async () => {
    server = await startServer();
    // The token is requested without a sign-in and then serves as the Basic credential of the
    // calls below.
    const token = (await server.app.inject({ url: '/settings.json' })).json().attestrToken as string;
    basic = { authorization: `Basic ${token}` };
  });
  after(() => server.close());

  async function store(name: string, headers = basic) {
    // The helper gives a part and its file the same name, so the file name is swapped afterwards.
    // Latin-1 maps each byte to one character and back, which keeps the image intact; UTF-8 would
    // damage it. The claimed type stays image/png even for the PDF sample, and passing empty
    // headers drops the credential.
    const body = form({ file: { name: 'file', type: 'image/png', bytes: sample(name) } });
    // The stand-in takes the part named "file", as the service does.
    const payload = body.payload
      .toString('latin1')
      .replace('name="file"; filename="file"', `name="file"; filename="${name}"`);
    return server.app.inject({
      method: 'POST',
      url: '/attestr/api/v1/public/media/image/multipart',
      payload: Buffer.from(payload, 'latin1'),
      headers: { ...headers, ...body.headers },
    });
  }

  const read = (src: unknown, type: string) =>
    server.app.inject({
      method: 'POST',
      url: '/attestr/api/v1/public/xtract',
      headers: basic,
      payload: { src, additional: null, type },
    });

  test('reads each sample as its document and nothing else', async () => {
    // Columns are the sample, the type asked for, the expected validity and the fields to compare.
    // Null expects a message in place of data.
    const cases: Array<[string, string, boolean, Record<string, unknown> | null]> = [
      ['pan-card.png', 'PAN', true, { pan: 'ABCDE1234F' }],
      ['pan-card-no-number.png', 'PAN', true, { pan: '' }],
      ['gst-certificate.png', 'GST', true, { gstin: '29ABCDE1234F1Z5' }],
      ['aadhaar-card.png', 'UIDAI', true, { uuid: '0000 1111 2222' }],
      ['cheque.png', 'BANK_CHEQUE', true, {}],
      ['photo.png', 'PAN', false, null],
      ['gst-certificate.png', 'PAN', false, null],
    ];
    for (const [name, type, valid, data] of cases) {
      const stored = await store(name);
      assert.equal(stored.statusCode, 200, stored.body);
      const { _id } = stored.json() as { _id: string };
      const answer = (await read(_id, type)).json() as { valid: boolean; message: string | null; data: unknown };
      assert.equal(answer.valid, valid, `${name} as ${type}`);
      if (data) {
        const read = answer.data as Record<string, unknown>;
        // Picks out just the keys named in the table, so a reading may carry further fields. For
        // the cheque the table names none, and validity alone is tested.
        assert.deepEqual(Object.fromEntries(Object.keys(data).map((k) => [k, read[k]])), data);
      } else assert.match(String(answer.message), /not a readable/);
    }
  });

  test('refuses unknown images, types, other content and calls without the credential', async () => {
    assert.equal((await read('no-such-id', 'PAN')).statusCode, 404);
    const { _id } = (await store('pan-card.png')).json() as { _id: string };
    assert.equal((await read(_id, 'PASSPORT')).statusCode, 400);
    assert.equal((await store('gst-copy.pdf')).statusCode, 415);
    assert.equal((await store('pan-card.png', {})).statusCode, 401);
  });
});
