/*
 * Shows only the placeholder screen, with "Fingerprint" as its title.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-finger-print-status',
  template: '<app-screen-placeholder title="Fingerprint"></app-screen-placeholder>',
  standalone: false,
})
export class FingerPrintStatusComponent {}
