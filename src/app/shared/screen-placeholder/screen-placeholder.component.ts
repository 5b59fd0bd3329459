import { Component, Input } from '@angular/core';

/** Stands in for a screen that a later step of the build delivers. */
@Component({
  selector: 'app-screen-placeholder',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="screen-placeholder">This screen is on its way.</p>
    </ion-content>
  `,
  standalone: false,
})
export class ScreenPlaceholderComponent {
  @Input() title = '';
}
