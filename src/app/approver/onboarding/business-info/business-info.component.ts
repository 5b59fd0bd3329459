import { Component, EventEmitter, Output } from '@angular/core';

/** One section of the onboarding record; it loads and saves its own part of the record. */
@Component({
  selector: 'app-business-info',
  templateUrl: './business-info.component.html',
  standalone: false,
})
export class BusinessInfoComponent {
  /** Raised when the section has saved; the record screen then opens the next item. */
  @Output() event = new EventEmitter<unknown>();
}
