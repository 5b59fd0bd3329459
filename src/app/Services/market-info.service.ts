import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import { MarketInfo } from '../models/onboarding/market-info';
import { GstinResult } from '../models/onboarding/types';
import { HttpService } from './http.service';
import { verificationApi } from './verification';

/** The market part of an onboarding record, the GSTIN look-up and the firm-status signal. */
@Injectable({ providedIn: 'root' })
export class MarketInfoService {
  /** The firm status, each time the personal section has saved; nothing is replayed. */
  readonly firmStatus$ = new Subject<string>();

  private readonly baseAddress: string;

  constructor(
    private readonly http: HttpService,
    private readonly httpClient: HttpClient,
  ) {
    this.baseAddress = environment.MARKET_INFO_ENDPOINT;
  }

  changeFirmStatus(status: string): void {
    this.firmStatus$.next(status);
  }

  createMarketInfo(record: MarketInfo): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/Create`, record);
  }

  /** The saved market data, or null when the record has none yet. */
  getMarketInfoByTransId(transId: number | string): Observable<MarketInfo | null> {
    return this.http.get<MarketInfo | null>(
      `${this.baseAddress}/GetByTransId/${queryValue(transId)}`,
    );
  }

  /** Looks a GSTIN up on the verification service, without its filings. */
  ValidateGST(gstin: string): Observable<GstinResult> {
    return verificationApi.post<GstinResult>(this.httpClient, 'api/v1/public/corpx/gstin', {
      gstin: String(gstin),
      fetchFilings: false,
    });
  }
}
