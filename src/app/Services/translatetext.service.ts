import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Looks texts up in the dictionary. Before the dictionary has arrived every lookup answers the
 * empty text; afterwards a key answers its text and anything else answers itself.
 */
@Injectable({ providedIn: 'root' })
export class TranslatetextService {
  private loaded = false;

  constructor(private readonly translate: TranslateService) {
    this.translate.use('en').subscribe({
      next: () => (this.loaded = true),
      // A dictionary that cannot be loaded leaves every key answering itself.
      error: () => (this.loaded = true),
    });
  }

  getTranslatedText(text: string): string {
    if (!this.loaded) {
      return '';
    }
    if (!text) {
      return text;
    }
    const answer: unknown = this.translate.instant(text);
    return typeof answer === 'string' ? answer : text;
  }
}
