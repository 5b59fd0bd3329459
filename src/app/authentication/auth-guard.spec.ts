import { AuthGuardService } from './auth-guard';
import { StorageService } from '../Services/storage.service';

describe('AuthGuardService', () => {
  function guardWith(get: () => Promise<unknown>): AuthGuardService {
    return new AuthGuardService({ get } as unknown as StorageService);
  }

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
