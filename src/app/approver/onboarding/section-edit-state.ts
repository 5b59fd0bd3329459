import { EventEmitter, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { Placeholders } from '../../enum/placeholders';
import { CurrentRecordService } from '../../Services/current-record.service';
import { CustomerLogService } from '../../Services/customer-log.service';
import { MasterService } from '../../Services/master.service';
import { ToastService } from '../../Services/toast.service';
import { TranslatetextService } from '../../Services/translatetext.service';

/** The roles that fill the business figures and the bank account. */
const EDITORS: ReadonlySet<string> = new Set(['ASM', 'RA_Approver']);
/** The roles whose saves go without a change-log entry: the record is theirs. */
const UNLOGGED: ReadonlySet<string> = new Set(['ASM', 'Customer']);

/**
 * Who may edit one record section and whether it is being edited: the lock of its form, the
 * edit flag (`clicked`: "Save" on, "Edit" off) and whether its bar shows, and what a save tells
 * the user. Locking and unlocking move the flag with them; the record screen's own calls on the
 * form leave it alone. Create it in a field initializer of the section's component: it takes
 * the services it needs from the component's injector.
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

  private readonly record = inject(CurrentRecordService);
  private readonly master = inject(MasterService);
  private readonly customerLog = inject(CustomerLogService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslatetextService);

  /** The form starts locked: nothing can be typed before the role has been read. */
  constructor(private readonly form: FormGroup) {
    this.lock();
  }

  /** The bar shows only to a role that may edit the section, on a record open to changes. */
  get barShown(): boolean {
    return !this.hide && !this.viewOnly && EDITORS.has(this.role ?? '');
  }

  /**
   * The start state, from the stored role, the view-only flag and the read-only rule at the
   * record's status, read one after the other. A store that cannot be read leaves it locked.
   */
  start(): Promise<void> {
    return this.readStart().catch(() => this.lock());
  }

  private async readStart(): Promise<void> {
    const record = this.record;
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
    if (this.master.accessShowHide(status, this.role)) {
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

  /** "Save" was pressed on a form that may go: "Save" is off until the answer. */
  sending(): void {
    this.clicked = false;
    this.saving = true;
  }

  /**
   * The back office accepted the save: the section reports it with the form's validity, says
   * so, locks, and writes the change-log entry for an approver's save.
   */
  accepted(event: EventEmitter<boolean>, savedText: string, logText: string): void {
    this.saving = false;
    event.emit(this.form.valid);
    this.toast.success(this.translate.getTranslatedText(savedText), 1000, 'success', 'top');
    this.lock();
    void logSectionChange(this.record, this.customerLog, logText);
  }

  /**
   * The save did not go through, or was refused before it went: the entries stay, unlocked,
   * and the user is told; "Edit" turns "Save" on again.
   */
  failed(text = 'Something went wrong'): void {
    this.saving = false;
    this.toast.warning(this.translate.getTranslatedText(text), 1000, 'warning');
  }
}

/**
 * Writes a change-log entry for a save that the back office accepted, when the saving role is
 * neither the initiator nor the customer.
 */
async function logSectionChange(
  record: CurrentRecordService,
  customerLog: CustomerLogService,
  message: string,
): Promise<void> {
  const user = await record.signedInUser().catch(() => null);
  if (user && !UNLOGGED.has(user.Role ?? '')) {
    customerLog.createLogDetails(user, message);
  }
}
