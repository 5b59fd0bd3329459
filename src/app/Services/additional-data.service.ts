import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import { OrganisationInputs } from '../models/onboarding/organisation-inputs';
import { HttpService } from './http.service';

/** The additional (sales-area) data of an onboarding record. */
@Injectable({ providedIn: 'root' })
export class AdditionalDataService {
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.ADDITIONAL_DATA_ENDPOINT;
  }

  /** The saved data, or null when none is saved; the number goes as stored. */
  getAdditionalData(transId: number | string): Observable<OrganisationInputs | null> {
    return this.http.get<OrganisationInputs | null>(
      `${this.baseAddress}/GetOrganisationInputs?transID=${queryValue(transId)}`,
    );
  }

  updateAdditionalData(additionalData: OrganisationInputs): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/UpdateAdditionalData`, additionalData);
  }
}
