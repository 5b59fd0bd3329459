import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

/**
 * The header of a sub-screen: a back arrow to `backTo` and the title. Anything placed inside
 * (a search toolbar) goes below the title bar. `beforeBack` runs first and is waited for; the
 * way back opens whether it succeeds or not.
 */
@Component({
  selector: 'app-back-header',
  templateUrl: 'back-header.component.html',
  styleUrls: ['back-header.component.scss'],
  standalone: false,
})
export class BackHeaderComponent {
  @Input() title = '';
  /** The address the back arrow opens. */
  @Input({ required: true }) backTo!: string;
  /** The arrow's accessible name. */
  @Input() backLabel = 'Back';
  @Input() beforeBack?: () => Promise<unknown> | unknown;

  /** True while the way back is under way, so a double tap goes back once. */
  private leaving = false;

  constructor(private readonly router: Router) {
    addIcons({ arrowBackOutline });
  }

  async goBack(): Promise<void> {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    try {
      try {
        await this.beforeBack?.();
      } catch {
        // The way back opens all the same.
      }
      await this.router.navigateByUrl(this.backTo).catch(() => false);
    } finally {
      this.leaving = false;
    }
  }
}
