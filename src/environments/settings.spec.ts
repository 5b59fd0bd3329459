/*
 * Follows a settings file from fetch to use: `loadSettings` fetches it and hands the parsed JSON
 * to `parseSettings`, whose result `applySettings` writes into an environment. No request leaves
 * the tests, because each load gets its own fake `fetch`. Failures are told apart by fragments of
 * the `SettingsError` message, so rewording those messages can break these tests.
 */
import { environment } from './environment';
import { Environment } from './environment.model';
import { applySettings, loadSettings, parseSettings, SettingsError } from './settings';

/**
 * Leaves out `REQUEST_TIME_LIMIT_MS`, which is optional, so the default limit can be seen to
 * survive.
 */
const settings = {
  API: 'https://bo.example/api',
  attestrAddress: 'https://verify.example/',
  attestrToken: 'c2VjcmV0',
  BRAND_NAMES: 'Alpha,Beta',
  PAYMENT_TYPES: [{ code: '101', text: '(101-BANK-123)-IFSC0001' }],
};

/**
 * A string body is sent verbatim, so `<html>` reaches the JSON parser and fails there; other
 * bodies are serialised first.
 */
function respond(body: unknown, status = 200): typeof fetch {
  const response = new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  // Node's own json() rejects a promise before anyone awaits it, which the test zone reports as
  // unhandled; a browser's does not.
  response.json = async () => JSON.parse(await response.text());
  return (async () => response) as typeof fetch;
}

describe('settings', () => {
  it('derives every resource address from the base address', () => {
    // `applySettings` changes its target in place, so a clone keeps the shared `environment`
    // unchanged for other tests.
    const target: Environment = structuredClone(environment);
    applySettings(target, parseSettings(settings));
    expect(target.API).toBe('https://bo.example/api');
    expect(target.AUTHENTICATION_ENDPOINT).toBe('https://bo.example/api/Auth');
    expect(target.CHANNEL_PARTNER).toBe('https://bo.example/api/ChannelPartners');
    expect(target.ADDITIONAL_DATA_ENDPOINT).toBe('https://bo.example/api/OrganisationInputs');
    expect(target.attestrAddress).toBe('https://verify.example/');
    expect(target.PAYMENT_TYPES).toEqual(settings.PAYMENT_TYPES);
    // The form defaults stay as shipped.
    expect(target.UNITS.split(',')).toEqual([
      'MT',
      'Ton',
      'Lakhs',
      'KG',
      'Ltr',
      'Carton',
      'Bucket',
      'Tin',
      'Nos',
    ]);
    expect(target.MIN_YEAROFESTABLISHMENT_VALUE).toBe(1950);
    expect(target.DEFAULT_RECONCILIATION).toBe('0000166101');
    // `parseSettings` omits an absent limit altogether; a key holding `undefined` would overwrite
    // 30 000 through `Object.assign`.
    expect(target.REQUEST_TIME_LIMIT_MS).toBe(30_000);

    applySettings(target, parseSettings({ ...settings, REQUEST_TIME_LIMIT_MS: 1500 }));
    expect(target.REQUEST_TIME_LIMIT_MS).toBe(1500);
  });

  // Each record row spoils one value of a valid file, and the last column is text the message must
  // contain.
  it.each([
    ['no API', { ...settings, API: '' }, 'API'],
    ['no credentials', { ...settings, attestrToken: undefined }, 'attestrToken'],
    ['malformed accounts', { ...settings, PAYMENT_TYPES: [{ code: 1 }] }, 'PAYMENT_TYPES'],
    ['a list instead of a record', [settings], 'no settings'],
    ['a time limit of text', { ...settings, REQUEST_TIME_LIMIT_MS: '30' }, 'REQUEST_TIME_LIMIT_MS'],
    ['a time limit of zero', { ...settings, REQUEST_TIME_LIMIT_MS: 0 }, 'REQUEST_TIME_LIMIT_MS'],
  ])('refuses a file with %s', (_, raw, named) => {
    expect(() => parseSettings(raw)).toThrow(SettingsError);
    expect(() => parseSettings(raw)).toThrow(named);
  });

  it('says clearly why the file could not be read, without its values', async () => {
    await expect(loadSettings(respond('missing', 404))).rejects.toThrow('status 404');
    await expect(loadSettings(respond('<html>'))).rejects.toThrow('not readable');
    // Rejects before the timer fires, so the signal is not aborted and the message blames the
    // fetch, not the time limit.
    const offline = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    await expect(loadSettings(offline)).rejects.toThrow('could not be fetched');
    // The number 42 fails the string check on `API` while the token sits in the same record.
    const error = await loadSettings(respond({ ...settings, API: 42 })).catch((e: Error) => e);
    expect(String(error)).not.toContain(settings.attestrToken);
  });

  it('gives up on a file that does not arrive within the time limit', async () => {
    let signal: AbortSignal | undefined;
    // Settles only through the abort signal, so without the 20 ms timer this load would wait
    // forever.
    const hanging = ((_: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }) as typeof fetch;
    await expect(loadSettings(hanging, 'settings.json', 20)).rejects.toThrow('did not arrive');
    expect(signal?.aborted).toBe(true);
  });

  it('answers the values of a good file', async () => {
    await expect(loadSettings(respond(settings))).resolves.toEqual(settings);
  });
});
