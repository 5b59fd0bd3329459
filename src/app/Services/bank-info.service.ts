import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import { BankInfo } from '../models/onboarding/bank-info';
import { BankAccountResult, BankDetails } from '../models/onboarding/types';
import { HttpService } from './http.service';
import { verificationApi } from './verification';

/** The dealer's bank account of an onboarding record and its two checks. */
@Injectable({ providedIn: 'root' })
export class BankInfoService {
  private readonly baseAddress: string;

  constructor(
    private readonly http: HttpService,
    private readonly httpClient: HttpClient,
  ) {
    this.baseAddress = environment.BANK_INFO_ENDPOINT;
  }

  createBankInfo(bankInfo: BankInfo): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/Create`, bankInfo);
  }

  /** The saved row with its `Id`, or null when there is none. */
  getBankInfoByTransId(transId: number | string): Observable<BankInfo | null> {
    return this.http.get<BankInfo | null>(
      `${this.baseAddress}/GetByTransId/${queryValue(transId)}`,
    );
  }

  /** Whether the account exists at the branch, with its holder's name. */
  ValidateBankAccount(accNumber: string, IFSCCode: string): Observable<BankAccountResult> {
    return verificationApi.post<BankAccountResult>(this.httpClient, 'api/v1/public/finanx/acc', {
      acc: String(accNumber),
      ifsc: String(IFSCCode),
    });
  }

  /** The bank and branch of a branch code. */
  ValidateIfscCode(IFSCCode: string): Observable<BankDetails> {
    return verificationApi.post<BankDetails>(this.httpClient, 'api/v1/public/finanx/ifsc', {
      ifsc: String(IFSCCode),
    });
  }
}
