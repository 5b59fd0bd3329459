import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  Provider,
} from '@angular/core';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';

import { createTranslateLoader } from './dictionary-loader';

/**
 * The app's one translation service. It is built on first use, in an injector of its own below
 * the root: the first screen shows no translated text, so the translation library stays out of
 * the start's scripts.
 */
@Injectable({ providedIn: 'root' })
export class Dictionary {
  readonly service = createEnvironmentInjector(
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: () => createTranslateLoader() },
    }),
    inject(EnvironmentInjector),
    'the dictionary',
  ).get(TranslateService);
}

/** Given by each screen group that shows the `translate` pipe: the pipe uses the app's service. */
export const DICTIONARY_PROVIDERS: Provider[] = [
  { provide: TranslateService, useFactory: () => inject(Dictionary).service },
];
