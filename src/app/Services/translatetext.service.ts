import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

/** Answers the app's translation service; its code is fetched on the first call. */
export const TRANSLATION = new InjectionToken<() => Promise<TranslateService>>('translation', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('./dictionary').then(({ Dictionary }) => injector.get(Dictionary).service);
  },
});

/**
 * Looks texts up in the dictionary. Before the dictionary has arrived every lookup answers the
 * empty text; afterwards a key answers its text and anything else answers itself.
 */
@Injectable({ providedIn: 'root' })
export class TranslatetextService {
  private readonly translation = inject(TRANSLATION);
  private translate?: TranslateService;
  private asked = false;
  private loaded = false;

  /**
   * Reads the dictionary, once; later calls do nothing. The app asks for it as its first frame
   * begins: the translation library and its first read are not needed to build the first screen
   * (whose texts are its own), and cost that screen about a tenth of its scripts.
   */
  load(): void {
    if (this.asked) {
      return;
    }
    this.asked = true;
    // A dictionary (or library) that cannot be loaded leaves every key answering itself.
    const failed = () => (this.loaded = true);
    this.translation().then((translate) => {
      this.translate = translate;
      translate.use('en').subscribe({ next: () => (this.loaded = true), error: failed });
    }, failed);
  }

  getTranslatedText(text: string): string {
    if (!this.loaded) {
      return '';
    }
    if (!text || !this.translate) {
      return text;
    }
    const answer: unknown = this.translate.instant(text);
    return typeof answer === 'string' ? answer : text;
  }
}
