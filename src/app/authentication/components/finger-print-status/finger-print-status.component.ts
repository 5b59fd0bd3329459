import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Shows a greeting block and, by the route's status, the success or the error picture. */
@Component({
  selector: 'app-finger-print-success',
  templateUrl: 'finger-print-status.component.html',
  styleUrls: ['finger-print-status.component.scss'],
  standalone: false,
})
export class FingerPrintStatusComponent {
  readonly status: string | null;
  readonly userName = 'Demo User';
  readonly email = 'demo.user@example.com';

  constructor(route: ActivatedRoute) {
    this.status = route.snapshot.paramMap.get('status');
  }
}
