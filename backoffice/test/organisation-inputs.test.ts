/*
 * Checks who may save a record's additional data, and at which step, by posting as different users
 * and reading the result back. `body` builds a complete payload from the shared field list, and
 * `read` fetches what is stored. Both tests use one server, so they work on different pending
 * records: 13 is saved, while 14 must stay without data.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ORGANISATION_FIELDS } from '../src/domain/organisation-fields.ts';
import { as, assertRefusal, startServer, type TestServer } from './helpers.ts';

// Seeded: 13 and 14 Pending With RA without additional data, 3 Pending With ZH, 5 Approved with data.
const body = (transId: number | string, extra: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(ORGANISATION_FIELDS.map((f) => [f, `${f.slice(0, 4)}1`])),
  Company: '1000,2000',
  SoldToParty: null,
  TransId: transId,
  ...extra,
});

describe('additional data', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const read = (user: Awaited<ReturnType<typeof as>>, transId: number) =>
    user.get(`/api/OrganisationInputs/GetOrganisationInputs?transID=${transId}`);

  test('the additional-data approver saves at its step; a second save updates the one row', async () => {
    const ra = await as(server, 'ra');
    // Record 13 has to start without data, otherwise the first save below would already be an
    // update.
    assert.equal((await read(ra, 13)).body, '');
    assert.equal((await ra.post('/api/OrganisationInputs/UpdateAdditionalData', body(13))).statusCode, 200);
    // The number goes as the text '13' this time and must find the same row. `Region` was 'Regi1'
    // after the first save (first four letters plus '1'), so reading 'KA' proves that the second
    // save took effect.
    const again = await ra.post('/api/OrganisationInputs/UpdateAdditionalData', body('13', { Region: 'KA' }));
    assert.equal(again.statusCode, 200, again.body);
    const saved = (await read(ra, 13)).json() as Record<string, unknown>;
    assert.deepEqual(Object.keys(saved), ['TransId', ...ORGANISATION_FIELDS]);
    assert.equal(saved['Region'], 'KA');
    assert.equal(saved['Company'], '1000,2000');
    // `SoldToParty` was sent as null and is read back as empty text.
    assert.equal(saved['SoldToParty'], '');
  });

  test('anyone else, or another step, is refused and changes nothing', async () => {
    const ra = await as(server, 'ra');
    const asm = await as(server, 'asm');
    const zh = await as(server, 'zh');
    const nh = await as(server, 'nh');
    // Taken before the refused saves, so that record 5 can be compared as a whole afterwards.
    const before = (await read(ra, 5)).json();
    // The cases vary user and step separately: the right user on records at other steps, then
    // other users, among them ZH on a record that waits for ZH and NH on one that waits for RA.
    // Both conditions must hold for a save.
    const cases: Array<[string, Awaited<ReturnType<typeof as>>, number, number]> = [
      ['RA on an approved record', ra, 5, 403],
      ['RA before its step', ra, 3, 403],
      ['ZH at its own step', zh, 3, 403],
      ['ASM on its initiated record', asm, 2, 403],
      ['NH', nh, 14, 403],
    ];
    for (const [label, user, transId, status] of cases) {
      assertRefusal(await user.post('/api/OrganisationInputs/UpdateAdditionalData', body(transId)), status, label);
    }
    // User and step are right here, so the 400 comes from the 201-character `Division`.
    assertRefusal(
      await ra.post('/api/OrganisationInputs/UpdateAdditionalData', body(14, { Division: 'D'.repeat(201) })),
      400,
    );
    assert.deepEqual((await read(ra, 5)).json(), before);
    assert.equal((await read(ra, 14)).body, '');
  });
});
