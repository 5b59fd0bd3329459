import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import { SecurityDeposits } from '../models/onboarding/security-deposits';
import { HttpService } from './http.service';

/** The security deposits of an onboarding record, saved and read as one list. */
@Injectable({ providedIn: 'root' })
export class SecurityDepositService {
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.SECURITY_DEPOSIT_ENDPOINT;
  }

  /** Sends the whole list (or the one advance-billing row) in its order. */
  createSecurityDepositInfo(list: SecurityDeposits[]): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/Create`, list);
  }

  /** The saved rows, each with its own `Id`; possibly empty. */
  getSecurityDepositInfoByTransId(transId: number | string): Observable<SecurityDeposits[] | null> {
    return this.http.get<SecurityDeposits[] | null>(
      `${this.baseAddress}/GetByTransId/${queryValue(transId)}`,
    );
  }
}
