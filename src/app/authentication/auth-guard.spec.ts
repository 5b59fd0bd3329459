/*
 * Checks the sign-in guard at two levels. The service is built by hand around a fake `get` to test
 * which stored values count as signed in; the guard function runs in a configured injector to test
 * what a refusal returns.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';

import { StorageService } from '../Services/storage.service';
import { authGuard, AuthGuardService } from './auth-guard';

describe('AuthGuardService', () => {
  function guardWith(get: () => Promise<unknown>): AuthGuardService {
    return new AuthGuardService({ get } as unknown as StorageService);
  }

  // The service tests truthiness only, so an empty object passes while 0 and the empty text do
  // not.
  it.each([
    ['nothing', null, false],
    ['the empty text', '', false],
    ['false', false, false],
    ['zero', 0, false],
    ['a record without fields', {}, true],
    ['a sign-in response', { Role: 'ZH', EmpId: 'E1' }, true],
  ])('with %s stored answers %s', async (_, stored, allowed) => {
    await expect(guardWith(async () => stored).canActivate()).resolves.toBe(allowed);
  });

  it('refuses when the store cannot be read', async () => {
    await expect(guardWith(() => Promise.reject(new Error('broken'))).canActivate()).resolves.toBe(
      false,
    );
  });
});

describe('authGuard', () => {
  async function decide(stored: unknown, navigated: boolean) {
    // One test calls this three times, and a test module that has already been injected from
    // cannot be configured again without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: StorageService, useValue: { get: async () => stored } },
      ],
    });
    const router = TestBed.inject(Router);
    // No navigation runs here, so the flag that chooses between false and a redirect is set by
    // hand.
    router.navigated = navigated;
    // The guard calls `inject`, which throws outside an injection context.
    const answer = await TestBed.runInInjectionContext(() => authGuard({} as never, {} as never));
    return { answer, router };
  }

  it('keeps the showing screen on a refusal, and sends a starting app to the sign-in screen', async () => {
    expect((await decide(null, true)).answer).toBe(false);
    const { answer, router } = await decide(null, false);
    expect(router.serializeUrl(answer as UrlTree)).toBe('/');
    expect((await decide({ Role: 'ZH' }, false)).answer).toBe(true);
  });
});
