import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { Placeholders } from '../enum/placeholders';
import { StorageService } from '../Services/storage.service';

/** Lets a route open only while a sign-in response is stored. */
@Injectable({ providedIn: 'root' })
export class AuthGuardService {
  constructor(private readonly storage: StorageService) {}

  async canActivate(): Promise<boolean> {
    try {
      return !!(await this.storage.get(Placeholders.AUTHDETAILS));
    } catch {
      return false;
    }
  }
}

/**
 * The guard as the route table uses it. A refusal keeps the screen that is showing; when the
 * app is just starting there is none, so the refused path ends on the sign-in screen instead
 * of an empty page.
 */
export const authGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const allowed = await inject(AuthGuardService).canActivate();
  return allowed || (router.navigated ? false : router.parseUrl('/'));
};
