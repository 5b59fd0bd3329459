import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { Reject } from '../models/onboarding/approval';
import { HttpService } from './http.service';

/** Rejection of an onboarding record with the approver's remark. */
@Injectable({ providedIn: 'root' })
export class RejectService {
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.REJECT_ENDPOINT;
  }

  /** The answer true means that the record was rejected; any other answer, that it was not. */
  reject(reject: Reject): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/RejectTransaction`, reject);
  }
}
