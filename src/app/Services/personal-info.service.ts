import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import { PersonalInfo } from '../models/onboarding/personal-info';
import { Address } from '../models/onboarding/types';
import { HttpService } from './http.service';
import { verificationApi } from './verification';

/** A position in decimal degrees. */
export interface PinCodePosition {
  lat: number;
  lng: number;
}

/**
 * The position that a pin-code answer gives: the first place's, when the answer is valid and
 * names at least one place; null otherwise (the caller then leaves its fields as they were).
 */
export function foundPosition(answer: Address | null | undefined): PinCodePosition | null {
  const first = answer?.valid === true ? answer.locations?.[0] : undefined;
  if (!first || typeof first.lat !== 'number' || typeof first.lng !== 'number') {
    return null;
  }
  return { lat: first.lat, lng: first.lng };
}

/**
 * The personal record of an onboarding record (create and read), the pin-code position look-up,
 * and the signal that tells the documents section the category after each save.
 */
@Injectable({ providedIn: 'root' })
export class PersonalInfoService {
  /** The customer category, each time the personal section has saved; nothing is replayed. */
  readonly subject$ = new Subject<string>();

  private readonly baseAddress: string;

  constructor(
    private readonly http: HttpService,
    private readonly httpClient: HttpClient,
  ) {
    this.baseAddress = environment.PERSONAL_INFO_ENDPOINT;
  }

  /**
   * Creates a record (no `TransId`, no `Id`) or saves it again (with both). The answer is truthy
   * when the back office took it.
   */
  createPersonalInfo(personalInfo: PersonalInfo): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/Create`, personalInfo);
  }

  getPersonalInfoByTransId(transId: number | string): Observable<PersonalInfo | null> {
    return this.http.get<PersonalInfo | null>(
      `${this.baseAddress}/GetByTransId/${queryValue(transId)}`,
    );
  }

  /** Looks a pin code up on the verification service; see `foundPosition` for its reading. */
  GetRecGeoLocation(address: string | number): Observable<Address> {
    return verificationApi.post<Address>(this.httpClient, 'api/v1/public/checkx/rev-geocode', {
      address: String(address),
    });
  }

  setInSubject(data: string): void {
    this.subject$.next(data);
  }
}
