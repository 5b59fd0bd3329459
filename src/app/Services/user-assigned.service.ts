import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import { HttpService } from './http.service';

/** One step of a record's approval work flow, in the order of the chain. */
export interface WorkflowStep {
  StepNo?: number;
  Role: string;
  /** Who acts at this step; for the RA approvers several names joined by ",". */
  Name: string;
  ActionedBy?: string;
  ActionedByEmpId?: string;
  Action?: string;
  ActionedDate?: string | null;
  Remarks?: string;
}

/** Reads a record's approval work flow from the dashboard resource. */
@Injectable({ providedIn: 'root' })
export class UserAssignedService {
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.DASHBOARD_ENDPOINT;
  }

  getAssignUser(
    trans: number | string | null,
    category: string | null,
  ): Observable<WorkflowStep[] | null> {
    return this.http.get<WorkflowStep[] | null>(
      `${this.baseAddress}/GetWorkFlowForForms?Category=${queryValue(category)}` +
        `&TransId=${queryValue(trans)}`,
    );
  }
}
