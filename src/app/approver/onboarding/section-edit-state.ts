import { FormGroup } from '@angular/forms';

import { Placeholders } from '../../enum/placeholders';
import { CurrentRecordService } from '../../Services/current-record.service';
import { CustomerLogService } from '../../Services/customer-log.service';
import { MasterService } from '../../Services/master.service';

/** The roles that fill the business figures and the bank account. */
const EDITORS: ReadonlySet<string> = new Set(['ASM', 'RA_Approver']);
/** The roles whose saves go without a change-log entry: the record is theirs. */
const UNLOGGED: ReadonlySet<string> = new Set(['ASM', 'Customer']);

/**
 * Who may edit one record section and whether it is being edited: the lock of its form, the
 * edit flag (`clicked`: "Save" on, "Edit" off) and whether its bar shows. Locking and unlocking
 * move the flag with them; the record screen's own calls on the form leave it alone.
 */
export class SectionEditState {
  role: string | null = null;
  /** The edit flag: "Save" enabled and "Edit" disabled while on. */
  clicked = false;
  /** The read-only rule locked the record: the bar is gone for the rest of the visit. */
  hide = false;
  /** The record was opened for viewing only. */
  viewOnly = false;
  /** A save is under way. */
  saving = false;

  constructor(private readonly form: FormGroup) {}

  /** The bar shows only to a role that may edit the section, on a record open to changes. */
  get barShown(): boolean {
    return !this.hide && !this.viewOnly && EDITORS.has(this.role ?? '');
  }

  /**
   * The start state, from the stored role, the view-only flag and the read-only rule at the
   * record's status, read one after the other.
   */
  async start(record: CurrentRecordService, master: MasterService): Promise<void> {
    this.role = await record.role();
    if (this.role === 'ASM') {
      this.unlock();
    } else {
      this.lock();
    }
    this.viewOnly = (await record.read(Placeholders.IS_CHANNEL_PARTNER)) === true;
    if (this.viewOnly) {
      this.lock();
    }
    const status = await record.read(Placeholders.STATUS);
    if (master.accessShowHide(status, this.role)) {
      this.hide = true;
      this.lock();
    }
  }

  lock(): void {
    this.form.disable({ emitEvent: false });
    this.clicked = false;
  }

  unlock(): void {
    this.form.enable({ emitEvent: false });
    this.clicked = true;
  }

  /** "Edit": unlocks for the roles that edit the section, does nothing for the others. */
  edit(): void {
    if (this.barShown && !this.saving) {
      this.unlock();
    }
  }

  /** "Cancel": locks; the values on screen stay. */
  cancel(): void {
    if (!this.saving) {
      this.lock();
    }
  }

  /**
   * Whether "Save" may send: not while a save is out, and only a form that is unlocked and
   * valid. A form that may not be sent has every control marked as touched so that its error
   * lines show.
   */
  maySend(): boolean {
    if (this.saving) {
      return false;
    }
    if (!this.form.valid) {
      this.form.markAllAsTouched();
      return false;
    }
    return true;
  }
}

/**
 * Writes a change-log entry for a save that the back office accepted, when the saving role is
 * neither the initiator nor the customer.
 */
export async function logSectionChange(
  record: CurrentRecordService,
  customerLog: CustomerLogService,
  message: string,
): Promise<void> {
  const user = await record.signedInUser().catch(() => null);
  if (user && !UNLOGGED.has(user.Role ?? '')) {
    customerLog.createLogDetails(user, message);
  }
}
