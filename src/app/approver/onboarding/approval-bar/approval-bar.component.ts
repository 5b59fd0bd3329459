import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { rightsOf } from '../../../helpers/roles';

/** The declaration a record's initiator confirms before submitting it. */
export const DECLARATION =
  'I/We hereby declare and certify that the above given information and mentioned particulars are correct and true to the best of my knowledge';

/**
 * The foot of the record screen: the initiator's declaration box, "Reject" and "Approve" or
 * "Submit", the spinner of a running request and the reject dialog. It holds no state of its
 * own but whether the dialog is in the page: the record screen passes it in and acts on what it
 * emits. While a request runs (`busy`) all three buttons and "Confirm Reject" are off, so one
 * tap sends one request.
 */
@Component({
  selector: 'app-approval-bar',
  templateUrl: 'approval-bar.component.html',
  styleUrls: ['approval-bar.component.scss'],
  standalone: false,
})
export class ApprovalBarComponent implements OnChanges {
  readonly declaration = DECLARATION;

  /** The signed-in role; it decides which controls show. */
  @Input() role = '';
  /** The record is read-only for this role: nothing of the bar shows. */
  @Input() hide = false;
  /** The declaration box is ticked. */
  @Input() declared = false;
  /** A submission, approval or rejection is out. */
  @Input() busy = false;
  /** Shows the spinner at the foot. */
  @Input() loading = false;
  /** The reject dialog is open. */
  @Input() isModalOpen = false;
  /** The remark of the reject dialog; undefined while nothing was ever typed. */
  @Input() rejectRemarks: string | undefined;

  /** A tap on the declaration box, with the box's new state. */
  @Output() readonly declarationChange = new EventEmitter<boolean>();
  /** "Approve" or "Submit". */
  @Output() readonly approvePressed = new EventEmitter<void>();
  /** "Reject" (true), and "Cancel" or the dialog's closing (false). */
  @Output() readonly openChange = new EventEmitter<boolean>();
  @Output() readonly remarksChange = new EventEmitter<string>();
  /** "Confirm Reject", with the remark. */
  @Output() readonly confirmReject = new EventEmitter<string | undefined>();

  /** The reject dialog is in the page: from its opening until it has gone. */
  dialogInPage = false;

  ngOnChanges(): void {
    if (this.isModalOpen) {
      this.dialogInPage = true;
    }
  }

  /** The reject dialog has gone from the screen. */
  dismissed(): void {
    this.dialogInPage = false;
    this.openChange.emit(false);
  }

  get showsDeclaration(): boolean {
    return rightsOf(this.role).declares;
  }

  get showsReject(): boolean {
    return rightsOf(this.role).rejects;
  }

  /** "Submit" for the initiator, "Approve" for the roles that approve. */
  get mainButton(): 'Submit' | 'Approve' | null {
    const rights = rightsOf(this.role);
    if (rights.declares) {
      return 'Submit';
    }
    return rights.approves ? 'Approve' : null;
  }

  onDeclaration(event: Event): void {
    this.declarationChange.emit((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  onApprove(): void {
    if (!this.busy) {
      this.approvePressed.emit();
    }
  }

  onReject(): void {
    if (!this.busy) {
      this.openChange.emit(true);
    }
  }

  onRemarks(event: Event): void {
    this.remarksChange.emit((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  onConfirm(): void {
    if (!this.busy) {
      this.confirmReject.emit(this.rejectRemarks);
    }
  }
}
