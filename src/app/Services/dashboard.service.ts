import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import { DashboardCard, DashboardTable } from '../models/dashboard';
import { HttpService } from './http.service';

type Id = string | number | null | undefined;

const isEmpty = (value: Id) => value === null || value === undefined || value === '';

/** The client of the back office's dashboard resource. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.DASHBOARD_ENDPOINT;
  }

  /** The user's records by status. A missing position goes out as "0". */
  GetDashboardTable(positionId: Id, role: Id, empId: Id): Observable<DashboardTable | null> {
    const position = isEmpty(positionId) ? '0' : positionId;
    return this.http.get<DashboardTable | null>(
      `${this.baseAddress}/GetDashboardTable?positionId=${queryValue(position)}` +
        `&Role=${queryValue(role)}&EmpId=${queryValue(empId)}`,
    );
  }

  /** The state head's one list. The position goes out as "0" when it or the role is missing. */
  getStateHeadDashboardDetails(positionId: Id, role: Id): Observable<DashboardCard[] | null> {
    const position = isEmpty(positionId) || isEmpty(role) ? '0' : positionId;
    return this.http.get<DashboardCard[] | null>(
      `${this.baseAddress}/GetListForStateHead?positionId=${queryValue(position)}` +
        `&Role=${queryValue(role)}`,
    );
  }
}
