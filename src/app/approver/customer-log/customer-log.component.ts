import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { Placeholders } from '../../enum/placeholders';
import { formatDate } from '../../helpers/date-format';
import { isTransId, padTransId } from '../../helpers/trans-number';
import { CustomerLogEntry, CustomerLogService } from '../../Services/customer-log.service';
import { StorageService } from '../../Services/storage.service';
import { logOutcomeClass } from './log-outcome';

/** The change log of the record open on the record screen. */
@Component({
  selector: 'app-customer-log',
  templateUrl: 'customer-log.component.html',
  styleUrls: ['customer-log.component.scss'],
  standalone: false,
})
export class CustomerLogComponent implements ViewWillEnter {
  datalog: CustomerLogEntry[] = [];
  transId: number | string | null = null;
  headerId = '';
  name: string | null = null;

  constructor(
    private readonly router: Router,
    private readonly storage: StorageService,
    private readonly customerLogService: CustomerLogService,
  ) {
    addIcons({ arrowBackOutline });
  }

  ionViewWillEnter(): void {
    void this.loadEntries();
    this.storage.get<string>(Placeholders.FIRM_NAME).then(
      (name) => (this.name = name),
      () => undefined,
    );
  }

  dateFormat(date: unknown): string {
    return formatDate(date, 'DD/MM/YYYY , HH:mm');
  }

  outcome(action: unknown): string | null {
    return logOutcomeClass(action);
  }

  goBack(): void {
    void this.router.navigateByUrl('/onboarding/onboardinglayout');
  }

  private async loadEntries(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.get(Placeholders.TRANSID);
    } catch {
      return;
    }
    this.transId = typeof stored === 'number' || typeof stored === 'string' ? stored : null;
    this.headerId = padTransId(this.transId);
    // The number goes into the request's path: without a usable one nothing is asked.
    if (!isTransId(this.transId)) {
      return;
    }
    this.customerLogService
      .getCustomerLogInfoByTransId(this.transId)
      .pipe(take(1))
      .subscribe({
        next: (entries) => (this.datalog = Array.isArray(entries) ? entries : []),
        error: (failure: unknown) => console.debug('The change log could not be read', failure),
      });
  }
}
