import { ChangeDetectorRef, EventEmitter, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { finalize, Observable, take } from 'rxjs';

import { failureReason, failureText } from '../../helpers/failure-text';
import { rightsOf, RoleRights } from '../../helpers/roles';
import { CurrentRecordService } from '../../Services/current-record.service';
import { CustomerLogService } from '../../Services/customer-log.service';
import { ToastService } from '../../Services/toast.service';
import { TranslatetextService } from '../../Services/translatetext.service';
import { RecordSession } from './record-session';
import { formHandle, OwnAnswers, registerSection, SectionName } from './section-registry';

const NOT_SAVED = 'Something went wrong';

/** Where one section's handling differs from the others'. */
export interface SectionEditOptions {
  /** The name the section registers its handle under with the record screen. */
  name?: SectionName;
  /** What the section answers the approval check itself. */
  own?: OwnAnswers;
  /** Whether a role may edit the section (default: the roles that edit the sections). */
  edits?: (rights: RoleRights) => boolean;
  /** Whether the form starts unlocked for the role read (default: where the sections start so). */
  startsUnlocked?: (role: string | null) => boolean;
  /**
   * While a save is out the form is locked and the section stays in edit mode; a save that
   * does not go through leaves the form locked, "Save" off until "Edit". Without it the form
   * stays open and "Save" is off from the tap until "Edit".
   */
  lockWhileSaving?: boolean;
  /** With `lockWhileSaving`: a save that does not go through gives the form back as it was. */
  reopenAfterFailure?: boolean;
  /** Called each time the form has been unlocked, for the controls the section keeps locked. */
  unlocked?: () => void;
  /**
   * How long a refused save's "Something went wrong: <reason>" shows, in ms (default 1 s). Without
   * a reason the text alone shows for 1 s.
   */
  reasonShownFor?: number;
}

/**
 * Who may edit one record section and whether it is being edited: the lock of its form, the
 * edit flag (`clicked`: "Save" on, "Edit" off) and whether its bar shows, and what a save tells
 * the user. Locking and unlocking move the flag with them; the record screen's own calls on the
 * form leave it alone. Create it in a field initializer of the section's component: it takes
 * the services it needs from the component's injector.
 */
export class SectionEditState {
  role: string | null = null;
  /** The record's status when the section started. */
  status: string | null = null;
  /** The edit flag: "Save" enabled and "Edit" disabled while on. */
  clicked = false;
  /** The read-only rule locked the record: the bar is gone for the rest of the visit. */
  hide = false;
  /** The record was opened for viewing only. */
  viewOnly = false;
  /** A save is under way. */
  saving = false;
  /** The section's part of the record has been asked for and has not come back yet. */
  loading = false;
  /** The last save did not go through and nothing has been saved or cancelled since. */
  unsent = false;

  private readonly edits: (rights: RoleRights) => boolean;
  /** With `lockWhileSaving`: whether the form was open when the save went. */
  private openWhenSent = false;

  private readonly record = inject(CurrentRecordService);
  private readonly session = inject(RecordSession);
  private readonly customerLog = inject(CustomerLogService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslatetextService);
  /** The section's view, told of every change that comes after an answer. */
  private readonly view = inject(ChangeDetectorRef, { optional: true });

  /** The form starts locked: nothing can be typed before the role has been read. */
  constructor(
    private readonly form: FormGroup,
    private readonly options: SectionEditOptions = {},
  ) {
    this.edits = options.edits ?? ((rights) => rights.editsSections);
    this.lock();
    if (options.name) {
      registerSection(formHandle(options.name, form, () => this.loading, options.own));
    }
  }

  /** The signed-in role is one that edits the section. */
  get mayEdit(): boolean {
    return this.edits(rightsOf(this.role));
  }

  /** The bar shows only to a role that may edit the section, on a record open to changes. */
  get barShown(): boolean {
    return !this.hide && !this.viewOnly && this.mayEdit;
  }

  /**
   * The start state, from the role, the view-only flag and the read-only rule at the record's
   * status as the record session read them. A store that cannot be read leaves it locked.
   */
  start(): Promise<void> {
    return this.readStart()
      .catch(() => this.lock())
      .finally(() => this.changed());
  }

  private async readStart(): Promise<void> {
    const { role, viewOnly, status, readOnly } = await this.session.opened;
    this.role = role;
    this.viewOnly = viewOnly;
    this.status = status;
    this.hide = readOnly;
    const startsUnlocked = this.options.startsUnlocked ?? ((r) => rightsOf(r).startsEditing);
    if (startsUnlocked(role) && !this.viewOnly && !this.hide) {
      this.unlock();
    } else {
      this.lock();
    }
  }

  /**
   * Asks for what the back office holds of the section for the open record and hands an answer
   * that is a record to `fill` (`loadRecordPart`); answers once that is done.
   */
  loadSaved<T>(
    request: (transId: number) => Observable<T | null>,
    fill: (saved: T) => void,
  ): Promise<void> {
    return loadRecordPart(this.session, this, request, fill, () => this.changed());
  }

  lock(): void {
    this.form.disable({ emitEvent: false });
    this.clicked = false;
  }

  unlock(): void {
    this.form.enable({ emitEvent: false });
    this.clicked = true;
    this.options.unlocked?.();
  }

  /** "Edit": unlocks for the roles that edit the section; true when it did. */
  edit(): boolean {
    if (!this.barShown || this.saving) {
      return false;
    }
    this.unlock();
    return true;
  }

  /** "Cancel": locks; the values on screen stay. */
  cancel(): void {
    if (!this.saving) {
      this.unsent = false;
      this.lock();
    }
  }

  /**
   * Whether "Save" may send: not while a save is out, only while editing, and only a form that
   * is valid and passes the section's own check (`passes`, always asked). A form that may not
   * be sent has every control marked as touched so that its error lines show.
   */
  maySend(passes: () => boolean = () => true): boolean {
    if (this.saving || !this.clicked) {
      return false;
    }
    const own = passes();
    if (!own || !this.form.valid) {
      this.form.markAllAsTouched();
      return false;
    }
    return true;
  }

  /** "Save" was pressed on a section that may go: "Save" is off until the answer. */
  sending(): void {
    this.saving = true;
    if (this.options.lockWhileSaving) {
      this.openWhenSent = this.form.enabled;
      this.form.disable({ emitEvent: false });
    } else {
      this.clicked = false;
    }
  }

  /**
   * The back office accepted the save: the section reports it (by default with the validity of
   * the form as sent), says so, locks, and writes the change-log entry `logText`, when given,
   * for an approver's save.
   */
  accepted(
    event: EventEmitter<boolean>,
    savedText: string,
    logText?: string,
    reported = !!this.options.lockWhileSaving || this.form.valid,
  ): void {
    this.saving = false;
    this.unsent = false;
    this.changed();
    event.emit(reported);
    this.toast.success(this.translate.getTranslatedText(savedText), 1000, 'success', 'top');
    this.lock();
    if (logText) {
      void logSectionChange(this.record, this.customerLog, logText);
    }
  }

  /**
   * The save did not go through, or was refused before it went: the entries stay and the user
   * is told `text`.
   */
  failed(text = NOT_SAVED): void {
    this.giveBack();
    this.toast.warning(this.translate.getTranslatedText(text), 1000, 'warning');
  }

  /** The back office refused the save or could not be reached: as `failed`, with its reason. */
  refused(failure: unknown): void {
    this.giveBack();
    const what = this.translate.getTranslatedText(NOT_SAVED);
    const shownFor = failureReason(failure).trim() ? (this.options.reasonShownFor ?? 1000) : 1000;
    this.toast.warning(failureText(what, failure, ''), shownFor, 'warning');
  }

  private giveBack(): void {
    this.saving = false;
    this.unsent = true;
    const { lockWhileSaving, reopenAfterFailure } = this.options;
    if (lockWhileSaving && reopenAfterFailure && this.openWhenSent) {
      this.unlock();
    } else {
      this.clicked = false;
    }
    this.changed();
  }

  /** Tells Angular that the section's view has changed outside of its own events. */
  changed(): void {
    this.view?.markForCheck();
  }
}

/**
 * Asks for a part of the open record and hands an answer that is a record to `fill`; `part`'s
 * `loading` is on from the call until the answer or its failure. Without a record number
 * nothing is asked; a failure leaves the part as it is. `changed` is called once the part is
 * done, filled or not, and the answer comes then too.
 */
export async function loadRecordPart<T>(
  session: RecordSession,
  part: { loading: boolean },
  request: (transId: number) => Observable<T | null>,
  fill: (saved: T) => void,
  changed: () => void = () => undefined,
): Promise<void> {
  part.loading = true;
  const transId = await session.opened.then(
    (opened) => opened.transId,
    () => null,
  );
  if (transId === null) {
    part.loading = false;
    changed();
    return;
  }
  return new Promise((done) => {
    request(transId)
      .pipe(
        take(1),
        finalize(() => {
          part.loading = false;
          changed();
          done();
        }),
      )
      .subscribe({
        next: (saved) => {
          if (saved && typeof saved === 'object') {
            fill(saved);
          }
        },
        error: () => undefined,
      });
  });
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
  if (user && !rightsOf(user.Role).submits) {
    customerLog.createLogDetails(user, message);
  }
}
