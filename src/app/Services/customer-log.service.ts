import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { Placeholders } from '../enum/placeholders';
import { queryValue } from '../helpers/query';
import { SignedInUser } from '../models/auth/auth-response';
import { CustomerLog, CustomerLogEntry } from '../models/onboarding/customer-log';
import { HttpService } from './http.service';
import { StorageService } from './storage.service';

/** Writes and reads the change log of an onboarding record. */
@Injectable({ providedIn: 'root' })
export class CustomerLogService {
  private readonly baseAddress: string;

  constructor(
    private readonly http: HttpService,
    private readonly storage: StorageService,
  ) {
    this.baseAddress = environment.CUSTOMER_LOG_ENDPOINT;
  }

  /** The entries of one record, in the order the back office gives them. */
  getCustomerLogInfoByTransId(transId: number | string): Observable<CustomerLogEntry[]> {
    return this.http.get<CustomerLogEntry[]>(
      `${this.baseAddress}/GetUserLogByTransId/${queryValue(transId)}`,
    );
  }

  createLog(customerLog: CustomerLog): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/Create`, customerLog);
  }

  /**
   * Writes one entry for the open record and returns at once: the caller's save has already
   * succeeded, so the entry's outcome is neither awaited nor shown.
   */
  createLogDetails(userData: SignedInUser, message: string): void {
    const log = new CustomerLog();
    log.Action = `${userData.Role} ${message}`;
    log.ActionedBy = userData.EmpId ?? null;
    log.ActionedDate = new Date();
    log.Role = 0;
    this.storage.get<number>(Placeholders.TRANSID).then(
      (transId) => {
        log.TransId = transId;
        this.createLog(log).subscribe({ error: () => undefined });
      },
      () => undefined,
    );
  }
}
