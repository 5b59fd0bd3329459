import { Component, EventEmitter, Output } from '@angular/core';

/** One section of the onboarding record; it loads and saves its own part of the record. */
@Component({
  selector: 'app-personal-info',
  templateUrl: './personal-info.component.html',
  standalone: false,
})
export class PersonalInfoComponent {
  /** Raised when the section has saved; the record screen then opens the next item. */
  @Output() event = new EventEmitter<unknown>();
}
