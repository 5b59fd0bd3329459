import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import dictionary from '../../assets/json/en.json';
import { TranslatetextService } from './translatetext.service';

function lookup(key: string): unknown {
  let node: unknown = dictionary;
  for (const piece of key.split('.')) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[piece] : undefined;
  }
  return node ?? key;
}

describe('TranslatetextService', () => {
  it('answers the empty text until the dictionary arrives, then looks keys up', () => {
    const loaded = new Subject<void>();
    const use = vi.fn(() => loaded);
    const translate = { use, instant: lookup } as unknown as TranslateService;
    const service = new TranslatetextService(
      Injector.create({ providers: [{ provide: TranslateService, useValue: translate }] }),
    );

    expect(service.getTranslatedText('BUTTON.OK')).toBe('');
    // Nothing is read before the app asks, and only once however often it asks.
    expect(use).not.toHaveBeenCalled();
    service.load();
    service.load();
    expect(use).toHaveBeenCalledTimes(1);
    expect(service.getTranslatedText('BUTTON.OK')).toBe('');
    loaded.next();

    expect(service.getTranslatedText('BUTTON.OK')).toBe('Ok');
    expect(service.getTranslatedText('button.ok')).toBe('button.ok');
    expect(service.getTranslatedText('TOASTER_MESSAGE.INTERNET_CONNECTED')).not.toBe(
      'TOASTER_MESSAGE.INTERNET_CONNECTED',
    );
    expect(service.getTranslatedText('Are you sure you want to logout?')).toBe(
      'Are you sure you want to logout?',
    );
    expect(service.getTranslatedText('Enter any value to add Security Deposit.')).toBe(
      'Enter any value to add Security Deposit.',
    );
    // A group is no text: the key answers itself.
    expect(service.getTranslatedText('BUTTON')).toBe('BUTTON');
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
      expect(typeof text === 'string' && text !== key && text !== '', key).toBe(true);
    }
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
