import { rightsOf } from './roles';

/**
 * The read-only rule: true when a record in `status` is closed to changes for `role`. Which
 * statuses close a record to which role is the roles' table; a role that reads only is closed
 * out even without a status, every other role is never closed out of a record without one.
 */
export function accessShowHide(status: unknown, role: unknown): boolean {
  const rights = rightsOf(role);
  if (rights.readsOnly) {
    return true;
  }
  if (typeof status !== 'string' || status === '') {
    return false;
  }
  return rights.closedAt(status);
}
