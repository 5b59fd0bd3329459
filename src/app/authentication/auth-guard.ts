import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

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

/** The guard as the route table uses it. */
export const authGuard: CanActivateFn = () => inject(AuthGuardService).canActivate();
