import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { rightsOf } from '../helpers/roles';
import { AppNavRouters } from '../helpers/router-path';
import { CurrentRecordService } from '../Services/current-record.service';

/** Lets the new-record form open only for the initiator; anyone else lands on the dashboard. */
export const initiatorGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const role = await inject(CurrentRecordService)
    .role()
    .catch(() => null);
  return rightsOf(role).creates || router.parseUrl(AppNavRouters.DASHBOARD);
};
