/*
 * Runs `signInEnded` against fakes and checks what it leaves behind. The storage, toast and
 * navigation fakes write to one shared `CallLog`, so the order of steps across them can be
 * compared. `createService` starts from a signed-in state, and each case then varies the stored
 * state or the token that the refused request carried.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { CallLog, FakeNav, FakeStorage, FakeToast, FakeTranslate, settle } from '../testing/fakes';
import { SIGN_IN_ENDED, SignOutService } from './sign-out.service';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { TranslatetextService } from './translatetext.service';

/**
 * `prepare` runs after the signed-in state is filled in and before the service is created, so a
 * case can take away part of that state.
 */
function createService(prepare: (storage: FakeStorage) => void = () => undefined) {
  const log = new CallLog();
  const storage = new FakeStorage(log);
  storage.data.set('authDetails', { Role: 'ZH' });
  storage.data.set('TransID', 42);
  storage.token = 'tok';
  prepare(storage);
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: ToastService, useValue: new FakeToast(log) },
      { provide: TranslatetextService, useValue: new FakeTranslate() },
      { provide: NavController, useValue: new FakeNav(log) },
    ],
  });
  return { service: TestBed.inject(SignOutService), log, storage };
}

describe('SignOutService.signInEnded', () => {
  it('warns once for refusals that arrive together, then signs out and opens sign-in', async () => {
    const { service, log, storage } = createService();
    // The first call sets `running` before it first waits, so the other two, made in the same
    // turn, return at once.
    await Promise.all([
      service.signInEnded('tok'),
      service.signInEnded('tok'),
      service.signInEnded('tok'),
    ]);
    // A refusal of the same requests that arrives after the sign-out changes nothing.
    await service.signInEnded('tok');
    await settle(10);

    expect(log.starting('warning')).toEqual([`warning ${SIGN_IN_ENDED} 3000 warning`]);
    expect(log.starting('success')).toEqual([]);
    expect(log.starting('navigate')).toEqual(['navigate ']);
    expect(log.indexOf('clear')).toBeLessThan(log.indexOf('navigate '));
    expect(storage.data.size).toBe(0);
    expect(storage.token).toBeNull();
  });

  // Each row breaks one condition: first the tokens differ ('old' against 'tok'), then they match
  // but `authDetails` is gone.
  it.each<[string, (s: FakeStorage) => void, string | null]>([
    ['a refusal of a token that has since been replaced', () => undefined, 'old'],
    ['nobody signed in', (s) => s.data.delete('authDetails'), 'tok'],
  ])('%s changes nothing', async (_, prepare, sent) => {
    const { service, log, storage } = createService(prepare);
    await service.signInEnded(sent);
    await settle(10);
    // The service reads the token and `authDetails` before it decides, so reads are left out of
    // the comparison.
    expect(log.entries.filter((e) => !e.startsWith('get') && !e.startsWith('done get'))).toEqual(
      [],
    );
    expect(storage.token).toBe('tok');
  });
});
