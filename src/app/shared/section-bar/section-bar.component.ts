import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The bar under a record section: "Cancel", "Edit" and "Save". "Edit" is off while the section
 * is being edited, "Save" while it is not (and while a save is out). The whole bar is left out
 * when `hidden` is set, e.g. when the read-only rule locks the record.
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

  onSave(): void {
    if (this.editing && !this.busy) {
      this.savePressed.emit();
    }
  }
}
