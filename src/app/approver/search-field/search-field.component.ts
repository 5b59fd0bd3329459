import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';

/** The search entry above a list; it reports each keystroke's input event. */
@Component({
  selector: 'app-search-field',
  templateUrl: 'search-field.component.html',
  styleUrls: ['search-field.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchFieldComponent {
  @Input() value = '';
  @Output() readonly typed = new EventEmitter<Event>();

  constructor() {
    addIcons({ searchOutline });
  }
}
