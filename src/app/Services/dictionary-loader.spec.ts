import { firstValueFrom } from 'rxjs';

import { createTranslateLoader } from './dictionary-loader';

describe('createTranslateLoader', () => {
  it('reads the language file beside the page, as the page asked for it, once subscribed', async () => {
    const fetcher = vi.fn(async () => Response.json({ BUTTON: { OK: 'Ok' } }));
    const loading = createTranslateLoader(fetcher).getTranslation('en');

    // The loader defers its fetch, so building the observable sends nothing; `firstValueFrom`
    // below is the subscription that starts it.
    expect(fetcher).not.toHaveBeenCalled();
    await expect(firstValueFrom(loading)).resolves.toEqual({ BUTTON: { OK: 'Ok' } });
    expect(fetcher).toHaveBeenCalledExactlyOnceWith('./assets/json/en.json', {
      credentials: 'same-origin',
    });
  });

  it.each([
    ['a refused request', async () => Response.json({ error: 'missing' }, { status: 404 })],
    ['an answer that is no JSON', async () => new Response('<html>')],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails the load on %s', async (_case, answer) => {
    const loading = createTranslateLoader(vi.fn(answer)).getTranslation('en');

    await expect(firstValueFrom(loading)).rejects.toThrow();
  });
});
