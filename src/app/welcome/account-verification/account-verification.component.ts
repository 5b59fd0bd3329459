/*
 * Renders its template alone; the class adds no state, inputs or behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-account-verification',
  templateUrl: 'account-verification.component.html',
  styleUrls: ['account-verification.component.scss'],
  standalone: false,
})
export class AccountVerificationComponent {}
