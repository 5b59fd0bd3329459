import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { AppNavRouters } from '../../helpers/router-path';

/** A header bar with a back arrow to the dashboard and the screen's title. */
@Component({
  selector: 'app-app-header',
  templateUrl: 'app-header.component.html',
  styleUrls: ['app-header.component.scss'],
  standalone: false,
})
export class AppHeaderComponent {
  @Input() title = '';
  readonly hideBackArrow = false;

  constructor(private readonly router: Router) {
    addIcons({ arrowBackOutline });
  }

  onBackArrow(): void {
    void this.router.navigateByUrl(AppNavRouters.DASHBOARD);
  }
}
