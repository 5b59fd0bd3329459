/*
 * Pins down what callers get from TranslatetextService before, during and after the dictionary
 * loads, and checks the English dictionary itself. The loader is injected as a function, so a test
 * decides whether it resolves or fails and can count its calls. The real JSON file backs the
 * successful lookups, so a renamed key or an emptied text can fail here too.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';

import dictionary from '../../assets/json/en.json';
import { TRANSLATION, TranslatetextService } from './translatetext.service';

/**
 * Follows the dotted key one level at a time and falls back to the key itself: BUTTON.OK gives Ok,
 * while button.ok finds no such group and comes back unchanged. A key that names a group gives the
 * object.
 */
function lookup(key: string): unknown {
  let node: unknown = dictionary;
  for (const piece of key.split('.')) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[piece] : undefined;
  }
  return node ?? key;
}

describe('TranslatetextService', () => {
  function service(translation: () => Promise<TranslateService>) {
    TestBed.configureTestingModule({
      providers: [{ provide: TRANSLATION, useValue: translation }],
    });
    return TestBed.inject(TranslatetextService);
  }

  it('answers the empty text until the dictionary arrives, then looks keys up', async () => {
    // Emits only when the test says so, which holds the service in the state between having the
    // library and having the dictionary.
    const loaded = new Subject<void>();
    const use = vi.fn(() => loaded);
    const translate = { use, instant: lookup } as unknown as TranslateService;
    const translation = vi.fn(() => Promise.resolve(translate));
    const texts = service(translation);

    expect(texts.getTranslatedText('BUTTON.OK')).toBe('');
    // Nothing is fetched or read before the app asks, and only once however often it asks.
    expect(translation).not.toHaveBeenCalled();
    texts.load();
    texts.load();
    // One microtask is enough for the resolved translation promise to hand over the library, so
    // use() has been called by the next lines.
    await Promise.resolve();
    expect(translation).toHaveBeenCalledTimes(1);
    expect(use).toHaveBeenCalledTimes(1);
    expect(texts.getTranslatedText('BUTTON.OK')).toBe('');
    // No await follows: lookups have to work as soon as this emission returns.
    loaded.next();

    expect(texts.getTranslatedText('BUTTON.OK')).toBe('Ok');
    expect(texts.getTranslatedText('button.ok')).toBe('button.ok');
    expect(texts.getTranslatedText('TOASTER_MESSAGE.INTERNET_CONNECTED')).not.toBe(
      'TOASTER_MESSAGE.INTERNET_CONNECTED',
    );
    expect(texts.getTranslatedText('Are you sure you want to logout?')).toBe(
      'Are you sure you want to logout?',
    );
    // The full stop at the end splits off an empty last piece, and the sentence must still come
    // back whole.
    expect(texts.getTranslatedText('Enter any value to add Security Deposit.')).toBe(
      'Enter any value to add Security Deposit.',
    );
    // A group is no text: the key answers itself.
    expect(texts.getTranslatedText('BUTTON')).toBe('BUTTON');
  });

  it.each([
    ['the library cannot be fetched', () => Promise.reject(new Error('offline'))],
    [
      'the dictionary cannot be read',
      () =>
        Promise.resolve({
          use: () => throwError(() => new Error('404')),
          // The library with no dictionary answers each key with itself.
          instant: (key: string) => key,
        } as unknown as TranslateService),
    ],
  ])('answers every key with itself when %s', async (_, translation) => {
    const texts = service(translation);
    texts.load();
    await new Promise((resolve) => setTimeout(resolve));
    expect(texts.getTranslatedText('BUTTON.OK')).toBe('BUTTON.OK');
  });
});

describe('the dictionary', () => {
  it('holds every key the screens look up, each with a text', () => {
    const keys = [
      'WELCOME.WELCOME_TEXT',
      'WELCOME.CUSTOMER_PORTAL',
      'WELCOME.HELLO',
      'TABS.APPROVER',
      'TABS.SETTING',
      'TABS.INITIATOR',
      'SIGN_IN.SIGN_IN_OTP',
      'SIGN_IN.OTP_CODE',
      'SIGN_IN.OTP_REQUEST',
      'SIGN_IN.EXPIRE_OTP',
      'SIGN_IN.MIN',
      'TAB_DETAILS.ALL',
      'TAB_DETAILS.OPEN',
      'TAB_DETAILS.APPROVED',
      'TAB_DETAILS.REJECTED',
      'TOASTER_MESSAGES.LOGGED_IN_SUCCESS',
      'TOASTER_MESSAGES.LOGGED_OUT_SUCCESS',
      'BUTTON.CLOSE',
      'BUTTON.OK',
      'TOASTER_MESSAGE.INTERNET_DISCONNECTED',
      'TOASTER_MESSAGE.INTERNET_CONNECTED',
      'TOASTER_MESSAGE.FINGER_PRINT_ENABLED',
      'FINGER_PRINT.TITLE',
      'FINGER_PRINT.SUB_TITLE',
      'BUTTON.CANCEL_FINGER_PRINT',
      'AUTH.FINGER_PRINT_TITLE',
      'AUTH.FINGER_PRINT_DESCRIPTION',
      'BUTTON.ENABLE_FINGER_PRINT',
      'BUTTON.NOT_RIGHT_NOW',
      'BUTTON.LOGOUT',
      'AUTH.FINGER_PRINT_ERROR',
    ];
    for (const key of keys) {
      const text = lookup(key);
      // lookup() returns the key when it finds nothing, so the three conditions rule out a group,
      // a missing key and an empty text; the second argument names the key in a failure.
      expect(typeof text === 'string' && text !== key && text !== '', key).toBe(true);
    }
    // Only the first eleven groups and their order are fixed; a group added after ALERT passes,
    // one inserted before it does not.
    expect(Object.keys(dictionary).slice(0, 11)).toEqual([
      'WELCOME',
      'TABS',
      'SEARCH',
      'ADDRESS_DETAILS',
      'PERSONAL_DETAILS',
      'FIRM_DETAILS',
      'SIGN_IN',
      'TAB_DETAILS',
      'TOASTER_MESSAGES',
      'FORM_ERROR',
      'ALERT',
    ]);
  });
});
