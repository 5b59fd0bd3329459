import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import { BusinessInfo } from '../models/onboarding/business-info';
import { HttpService } from './http.service';

/**
 * The business figures of an onboarding record. The method names speak of a bank, as the
 * callers know them; both serve the business resource only.
 */
@Injectable({ providedIn: 'root' })
export class BusinessInfoService {
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.BUSINESS_INFO_ENDPOINT;
  }

  createBankInfo(businessInfo: BusinessInfo): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/Create`, businessInfo);
  }

  /** The saved row, or null when there is none. */
  getBankInfoByTransId(transId: number | string): Observable<BusinessInfo | null> {
    return this.http.get<BusinessInfo | null>(
      `${this.baseAddress}/GetByTransId/${queryValue(transId)}`,
    );
  }
}
