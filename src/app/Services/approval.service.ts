/*
 * Posts a task, as the caller gives it, to the Create address of the approval endpoint through
 * HttpService; the base address is read once, at construction, so later changes to the environment
 * don't reach it.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { TaskDto } from '../models/onboarding/approval';
import { HttpService } from './http.service';

/** Submission and approval of an onboarding record: the same task, posted once. */
@Injectable({ providedIn: 'root' })
export class ApprovalService {
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.APPROVAL_ENDPOINT;
  }

  approveTask(taskDto: TaskDto): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/Create`, taskDto);
  }
}
