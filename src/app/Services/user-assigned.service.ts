/*
 * Asks the dashboard endpoint for the approval steps of one record, picked by its category and its
 * number.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { queryValue } from '../helpers/query';
import { WorkflowStep } from '../models/dashboard';
import { HttpService } from './http.service';

/** Reads a record's approval work flow from the dashboard resource. */
@Injectable({ providedIn: 'root' })
export class UserAssignedService {
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.DASHBOARD_ENDPOINT;
  }

  /**
   * Either argument may be null; both go through queryValue before they enter the address. The
   * answer may be null as well, so callers must allow for that besides an empty list.
   */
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
