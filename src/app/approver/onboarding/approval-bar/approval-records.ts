import { rightsOf } from '../../../helpers/roles';
import { SignedInUser } from '../../../models/auth/auth-response';
import { Reject, TaskDto } from '../../../models/onboarding/approval';
import { SavedPlace } from '../record-session';

type Stored = string | number | null | undefined;

/**
 * The task of a submission or an approval, members in the order sent. Role "Customer" sends no
 * owner: both owner members are the empty text then.
 */
export function buildTaskDto(
  user: SignedInUser | null,
  place: SavedPlace,
  transId: Stored,
): TaskDto {
  const customer = rightsOf(user?.Role).ownerless;
  return Object.assign(new TaskDto(), {
    CurrentOwnerPosId: customer ? '' : (user?.PositionId ?? null),
    CurrentOwnerEmpId: customer ? '' : (user?.EmpId ?? null),
    Role: user?.Role ?? null,
    StateCode: place.StateCode,
    CountyCode: place.CountyCode,
    CustomerType: place.CustomerType,
    TransId: transId ?? null,
  });
}

/**
 * A rejection, members in the order sent. `remark` is undefined while nothing was ever typed
 * into the dialog, and then `Message` is left out; a remark typed and deleted is sent empty.
 */
export function buildReject(
  transId: Stored,
  remark: string | null | undefined,
  user: SignedInUser | null,
): Reject {
  const reject = Object.assign(new Reject(), { TransId: transId ?? null });
  if (remark !== undefined && remark !== null) {
    reject.Message = remark;
  }
  reject.ActionedBy = user?.EmpId ?? null;
  return reject;
}
