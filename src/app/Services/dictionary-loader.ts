import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { defer, Observable } from 'rxjs';

/**
 * The dictionary of a language is "./assets/json/<lang>.json", beside the host page. It is read
 * with the page's own fetch: the host page asks for the English one while the scripts load, and
 * this read takes that answer. The HTTP client's first request (and its code's first run) stays
 * off the way to the first screen. A missing or unreadable dictionary fails the load (every key
 * then answers itself).
 */
export function createTranslateLoader(fetcher: typeof fetch = fetch): TranslateLoader {
  return {
    getTranslation: (lang: string): Observable<TranslationObject> =>
      defer(async () => {
        const response = await fetcher(`./assets/json/${lang}.json`, {
          credentials: 'same-origin',
        });
        if (!response.ok) {
          throw new Error(
            `The dictionary "${lang}" could not be read (status ${response.status}).`,
          );
        }
        return (await response.json()) as TranslationObject;
      }),
  };
}
