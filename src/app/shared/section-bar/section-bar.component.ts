import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A section's edit state, as the bar reads it and hands "Cancel" and "Edit" to it. */
export interface SectionBarState {
  /** Editing: "Save" on, "Edit" off. */
  readonly clicked: boolean;
  /** A save is under way. */
  readonly saving: boolean;
  readonly barShown: boolean;
  edit(): unknown;
  cancel(): void;
}

/**
 * The bar under a record section: "Cancel", "Edit" and "Save". "Edit" is off while the section
 * is being edited, "Save" while it is not, and both while a save is out. The whole bar is left out
 * when `hidden` is set, e.g. when the read-only rule locks the record. A section that keeps its
 * edit state in one object gives it as `state` instead of `editing`, `busy` and `hidden`; the
 * bar then hands "Cancel" and "Edit" to it before it reports them.
 */
@Component({
  selector: 'app-section-bar',
  templateUrl: 'section-bar.component.html',
  styleUrls: ['section-bar.component.scss'],
  standalone: false,
})
export class SectionBarComponent {
  /** The section's name, read out as the name of the bar ("Personal Information"). */
  @Input({ required: true }) section!: string;
  @Input() state?: SectionBarState;
  /** True while the section is unlocked for editing. */
  @Input() editing = false;
  /** True while a save is under way: "Save" is off and shows a spinner. */
  @Input() busy = false;
  /** Leaves the bar out altogether. */
  @Input() hidden = false;
  /** Shows "Save" alone (the documents section). */
  @Input() saveOnly = false;

  @Output() readonly cancelPressed = new EventEmitter<void>();
  @Output() readonly editPressed = new EventEmitter<void>();
  @Output() readonly savePressed = new EventEmitter<void>();

  get isEditing(): boolean {
    return this.state ? this.state.clicked : this.editing;
  }

  get isBusy(): boolean {
    return this.state ? this.state.saving : this.busy;
  }

  get isHidden(): boolean {
    return this.state ? !this.state.barShown : this.hidden;
  }

  onCancel(): void {
    this.state?.cancel();
    this.cancelPressed.emit();
  }

  onEdit(): void {
    if (this.isBusy) {
      return;
    }
    this.state?.edit();
    this.editPressed.emit();
  }

  onSave(): void {
    if (this.isEditing && !this.isBusy) {
      this.savePressed.emit();
    }
  }
}
