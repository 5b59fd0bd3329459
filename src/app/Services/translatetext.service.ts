import { Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Looks texts up in the dictionary. Before the dictionary has arrived every lookup answers the
 * empty text; afterwards a key answers its text and anything else answers itself.
 */
@Injectable({ providedIn: 'root' })
export class TranslatetextService {
  private translate?: TranslateService;
  private loaded = false;

  constructor(private readonly injector: Injector) {}

  /**
   * Reads the dictionary, once; later calls do nothing. The app asks for it as its first frame
   * begins: the translation library's service and its first read are not needed to build the
   * first screen (whose texts are its own), and cost that screen about a fortieth of the start.
   */
  load(): void {
    if (this.translate) {
      return;
    }
    this.translate = this.injector.get(TranslateService);
    this.translate.use('en').subscribe({
      next: () => (this.loaded = true),
      // A dictionary that cannot be loaded leaves every key answering itself.
      error: () => (this.loaded = true),
    });
  }

  getTranslatedText(text: string): string {
    if (!this.loaded || !this.translate) {
      return '';
    }
    if (!text) {
      return text;
    }
    const answer: unknown = this.translate.instant(text);
    return typeof answer === 'string' ? answer : text;
  }
}
