/*
 * Turns the reading of the user list and the saving of an edited profile into calls on the shared
 * HTTP service.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { UserEntry } from '../models/master/user-entry';
import { UserUpdateProfile } from '../models/master/user-update-profile';
import { HttpService } from './http.service';

/** The client of the back office's user resource. */
@Injectable({ providedIn: 'root' })
export class UserService {
  /**
   * Copied once at construction; a later change of the setting does not reach an existing
   * instance.
   */
  private readonly baseAddress: string;

  constructor(private readonly http: HttpService) {
    this.baseAddress = environment.USERS_ENDPOINT;
  }

  getUser(): Observable<UserEntry[] | null> {
    return this.http.get<UserEntry[] | null>(`${this.baseAddress}/GetUsers`);
  }

  /**
   * The answer's shape is left unknown, so callers must check it before use.
   */
  updateUser(userInfo: UserUpdateProfile): Observable<unknown> {
    return this.http.post(`${this.baseAddress}/Update`, userInfo);
  }
}
