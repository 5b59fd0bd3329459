import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The record's sales-area codes; shown to the additional-data approver and on viewing. */
@Component({
  selector: 'app-additional-data-info',
  templateUrl: './additional-data-info.component.html',
  standalone: false,
})
export class AdditionalDataInfoComponent {
  /** The customer category chosen in the personal section. */
  @Input() customrGrp: string | null | undefined;

  /** Raised when the section has saved. */
  @Output() event = new EventEmitter<unknown>();
}
