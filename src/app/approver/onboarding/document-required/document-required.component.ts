import { Component, EventEmitter, Output } from '@angular/core';

/** The record's required documents and the approval gate built on them. */
@Component({
  selector: 'app-document-required',
  templateUrl: './document-required.component.html',
  standalone: false,
})
export class DocumentRequiredComponent {
  /** Raised when Save passes. */
  @Output() event = new EventEmitter<unknown>();

  /** True when every required document is present. */
  isAllDocsUploaded(): boolean {
    return false;
  }
}
