/*
 * Shows the change log of the record whose number is kept in the current-record store. Entering
 * the page starts two independent reads of that store: the firm name goes straight to `name`,
 * while the record number is narrowed, shown padded in the header and, if usable, sent to the log
 * service, whose rows fill `datalog`. Neither read waits for the other, and a failed one ends
 * quietly without touching the page's fields.
 */
import { Component, signal } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { take } from 'rxjs';

import { Placeholders } from '../../enum/placeholders';
import { formatDate } from '../../helpers/date-format';
import { RECORD_SCREEN } from '../../helpers/router-path';
import { isTransId, padTransId } from '../../helpers/trans-number';
import { CustomerLogEntry } from '../../models/onboarding/customer-log';
import { CustomerLogService } from '../../Services/customer-log.service';
import { CurrentRecordService } from '../../Services/current-record.service';
import { logOutcomeClass } from './log-outcome';

/** The change log of the record open on the record screen. */
@Component({
  selector: 'app-customer-log',
  templateUrl: 'customer-log.component.html',
  styleUrls: ['customer-log.component.scss'],
  standalone: false,
})
export class CustomerLogComponent implements ViewWillEnter {
  readonly datalog = signal<CustomerLogEntry[]>([]);
  transId: number | string | null = null;
  readonly headerId = signal('');
  readonly name = signal<string | null>(null);
  /** Where the back arrow leads. */
  get recordScreen(): string {
    return RECORD_SCREEN;
  }

  constructor(
    private readonly currentRecord: CurrentRecordService,
    private readonly customerLogService: CustomerLogService,
  ) {}

  ionViewWillEnter(): void {
    void this.loadEntries();
    this.currentRecord.read(Placeholders.FIRM_NAME).then(
      (name) => this.name.set(name),
      () => undefined,
    );
  }

  dateFormat(date: unknown): string {
    return formatDate(date, 'DD/MM/YYYY , HH:mm');
  }

  outcome(action: unknown): string | null {
    return logOutcomeClass(action);
  }

  private async loadEntries(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.currentRecord.read(Placeholders.TRANSID);
    } catch {
      return;
    }
    // The store hands back an unknown value, so anything but a number or a string, an object for
    // instance, becomes null before it is padded or checked.
    this.transId = typeof stored === 'number' || typeof stored === 'string' ? stored : null;
    this.headerId.set(padTransId(this.transId));
    // The number goes into the request's path: without a usable one nothing is asked.
    if (!isTransId(this.transId)) {
      return;
    }
    this.customerLogService
      .getCustomerLogInfoByTransId(this.transId)
      .pipe(take(1))
      .subscribe({
        // An answer that is no list empties the page, while a failed request goes to the handler
        // below and keeps the entries already shown.
        next: (entries) => this.datalog.set(Array.isArray(entries) ? entries : []),
        error: (failure: unknown) => console.debug('The change log could not be read', failure),
      });
  }
}
