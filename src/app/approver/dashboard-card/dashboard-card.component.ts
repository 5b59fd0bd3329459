/*
 * Turns one dashboard record into the values its card shows. They are worked out in the `card`
 * setter, so they change only when a record is assigned; altering a field of the same object does
 * not refresh them, and a new object has to be passed in.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { transNumberDisplay } from '../../helpers/trans-number';
import { DashboardCard } from '../../models/dashboard';
import { StatusBadge, statusBadge } from '../dashboard-card';

/** One onboarding record on the dashboard; the dashboard handles its tap. */
@Component({
  selector: 'app-dashboard-card',
  templateUrl: 'dashboard-card.component.html',
  styleUrls: ['dashboard-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardCardComponent {
  badge: StatusBadge | null = null;
  transNumber = '';
  hasVirtualCode = false;
  private shown!: DashboardCard;

  @Input({ required: true })
  set card(card: DashboardCard) {
    this.shown = card;
    this.badge = statusBadge(card.Status);
    const number = transNumberDisplay(card.TransId);
    // A record without a number to display shows a dash.
    this.transNumber = number === '' ? '-' : number;
    // Only null and undefined count as missing; an empty string still sets the flag.
    this.hasVirtualCode = card.VirtualCode !== undefined && card.VirtualCode !== null;
  }

  get card(): DashboardCard {
    return this.shown;
  }
}
