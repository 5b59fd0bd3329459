import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

/**
 * The mark after an accordion item's title once an approval check has run: a green check mark
 * when the item passed, a red cross when it did not. Nothing while no check has run.
 */
@Component({
  selector: 'app-item-mark',
  template: `@if (passed !== undefined) {
    <ion-icon
      class="item-mark"
      role="img"
      [name]="passed ? 'checkmark-circle' : 'close-circle'"
      [color]="passed ? 'success' : 'danger'"
      [attr.aria-label]="passed ? 'Complete' : 'Not complete'"
    ></ion-icon>
  }`,
  styles: [':host { display: inline-flex; margin-left: 8px; } ion-icon { font-size: 22px; }'],
  standalone: false,
})
export class ItemMarkComponent {
  @Input() passed: boolean | undefined;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }
}
