import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AppNavRouters } from '../helpers/router-path';
import { CurrentRecordService } from '../Services/current-record.service';

/** Roles that start new records. */
export const INITIATOR_ROLE = 'ASM';

/** Lets the new-record form open only for the initiator; anyone else lands on the dashboard. */
export const initiatorGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const role = await inject(CurrentRecordService)
    .role()
    .catch(() => null);
  return role === INITIATOR_ROLE || router.parseUrl(AppNavRouters.DASHBOARD);
};
