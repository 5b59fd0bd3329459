/*
 * Runs the user service through the real HTTP wrapper, with Angular's testing backend in place of
 * the network and a storage stub that answers the token 'tok'. A test starts the call, awaits
 * settle, claims the request with expectOne and flushes an answer into it. The endpoint setting is
 * shared by the whole program, so it is replaced before each test and put back afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { UserUpdateProfile } from '../models/master/user-update-profile';
import { StorageService } from './storage.service';
import { UserService } from './user.service';

describe('UserService', () => {
  let service: UserService;
  let backend: HttpTestingController;
  // Read while the suite is being defined, before beforeEach overwrites the setting.
  const saved = environment.USERS_ENDPOINT;
  const BASE = 'https://bo/api/User';

  beforeEach(() => {
    // Must come before the service is injected, because its constructor copies the endpoint.
    environment.USERS_ENDPOINT = BASE;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: { getToken: async () => 'tok' } },
      ],
    });
    service = TestBed.inject(UserService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectOne claimed.
    backend.verify();
    environment.USERS_ENDPOINT = saved;
  });

  // The token is read asynchronously, so the request leaves only after some promise steps. A timer
  // fires after those; without it expectOne would find nothing.
  const settle = () => new Promise((r) => setTimeout(r));

  it('reads the user list with the bearer credential', async () => {
    const users = [{ EmpId: 'E1', RoleId: 2, ManagerId: 1 }];
    const answer = firstValueFrom(service.getUser());
    await settle();
    const req = backend.expectOne(`${BASE}/GetUsers`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush(users);
    await expect(answer).resolves.toEqual(users);
  });

  it('posts the update as JSON in its field order', async () => {
    const info = new UserUpdateProfile();
    Object.assign(info, {
      FirstName: 'PRIYA',
      MiddleName: '',
      LastName: 'RAGHAVAN',
      Email: 'zh@demo.local',
      Mobile: '9876543210',
      PositionId: 3002,
      ManagerId: 3,
      RoleId: 3,
      EmpId: 'E1002',
      IsActive: true,
    });
    const answer = firstValueFrom(service.updateUser(info));
    await settle();
    const req = backend.expectOne(`${BASE}/Update`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // Comparing text and not objects pins the field order, which toEqual would ignore.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"FirstName":"PRIYA","MiddleName":"","LastName":"RAGHAVAN","Email":"zh@demo.local",' +
        '"Mobile":"9876543210","PositionId":3002,"ManagerId":3,"RoleId":3,"EmpId":"E1002","IsActive":true}',
    );
    req.flush({ EmpId: 'E1002' });
    await expect(answer).resolves.toEqual({ EmpId: 'E1002' });
  });

  it('hands a refused update on as the back office body', async () => {
    // The rejection is turned into a value straight away, so it is handled before the flush and
    // can be compared like an answer.
    const failure = firstValueFrom(service.updateUser(new UserUpdateProfile())).catch(
      (e: unknown) => e,
    );
    await settle();
    backend
      .expectOne(`${BASE}/Update`)
      .flush({ Message: 'Email is not valid' }, { status: 400, statusText: 'Bad Request' });
    await expect(failure).resolves.toEqual({ Message: 'Email is not valid' });
  });
});
