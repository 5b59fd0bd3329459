import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { DashboardService } from './dashboard.service';
import { StorageService } from './storage.service';
import { UserAssignedService } from './user-assigned.service';

describe('DashboardService and UserAssignedService', () => {
  let backend: HttpTestingController;
  const saved = environment.DASHBOARD_ENDPOINT;
  const BASE = 'https://bo/api/Dashboard';

  beforeEach(() => {
    // Must be in place before a test injects a service, so that an address read on construction is
    // already this one.
    environment.DASHBOARD_ENDPOINT = BASE;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: { getToken: async () => 'tok' } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    environment.DASHBOARD_ENDPOINT = saved;
  });

  const settle = () => new Promise((r) => setTimeout(r));

  // The order matters: `firstValueFrom` subscribes and so starts the request, which reaches the
  // backend only after `settle`. The result is awaited last, since it cannot resolve before the
  // flush.
  async function answer<T>(request: Observable<T>, url: string, body: object): Promise<T> {
    const result = firstValueFrom(request);
    await settle();
    // Compares the whole text, so the order and the encoding of the parameters are both checked.
    const req = backend.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush(body);
    return result;
  }

  // A test title, the call to make and the address it must produce. The call takes the service as
  // an argument because the table is built before any test has set up its injector.
  type Case = [string, (d: DashboardService) => Observable<unknown>, string];
  // A null, undefined or empty position is sent as "0", while a missing role or employee id keeps
  // its parameter with an empty value. In the state-head list a missing role also resets the
  // position: 3003 with an empty role is sent as 0.
  it.each<Case>([
    [
      'the table with its three parameters in order',
      (d) => d.GetDashboardTable(3002, 'ZH', 'E1002'),
      `${BASE}/GetDashboardTable?positionId=3002&Role=ZH&EmpId=E1002`,
    ],
    [
      'the table with a missing position as "0"',
      (d) => d.GetDashboardTable(null, 'ZH', 'E1002'),
      `${BASE}/GetDashboardTable?positionId=0&Role=ZH&EmpId=E1002`,
    ],
    [
      'the table with an empty position as "0" and encoded values',
      (d) => d.GetDashboardTable('', 'R&D', 'E 1/2'),
      `${BASE}/GetDashboardTable?positionId=0&Role=R%26D&EmpId=E%201%2F2`,
    ],
    [
      'the table with a missing role and employee id as empty values',
      (d) => d.GetDashboardTable('7', null, undefined),
      `${BASE}/GetDashboardTable?positionId=7&Role=&EmpId=`,
    ],
    [
      'the state-head list',
      (d) => d.getStateHeadDashboardDetails('3003', 'SH'),
      `${BASE}/GetListForStateHead?positionId=3003&Role=SH`,
    ],
    [
      'the state-head list with a missing position as "0"',
      (d) => d.getStateHeadDashboardDetails(undefined, 'SH'),
      `${BASE}/GetListForStateHead?positionId=0&Role=SH`,
    ],
    [
      'the state-head list with position "0" when the role is missing',
      (d) => d.getStateHeadDashboardDetails(3003, ''),
      `${BASE}/GetListForStateHead?positionId=0&Role=`,
    ],
  ])('asks for %s', async (_, call, url) => {
    const body = { All: [{ TransId: 1 }] };
    await expect(answer(call(TestBed.inject(DashboardService)), url, body)).resolves.toEqual(body);
  });

  it('asks for the work flow with the category and number percent-encoded', async () => {
    const steps = [{ StepNo: 1, Role: 'ASM', Name: 'Rohan Kulkarni' }];
    const service = TestBed.inject(UserAssignedService);
    await expect(
      answer(
        service.getAssignUser(42, 'Stockist'),
        `${BASE}/GetWorkFlowForForms?Category=Stockist&TransId=42`,
        steps,
      ),
    ).resolves.toEqual(steps);
    // Unencoded, the "&x=1" in the number would arrive as a parameter of its own; encoded, it
    // stays inside TransId as "4%26x%3D1".
    await answer(
      service.getAssignUser('4&x=1', 'Ship To Trade'),
      `${BASE}/GetWorkFlowForForms?Category=Ship%20To%20Trade&TransId=4%26x%3D1`,
      [],
    );
    // A null category leaves an empty value, not the text "null", and the parameter itself stays.
    await answer(
      service.getAssignUser(42, null),
      `${BASE}/GetWorkFlowForForms?Category=&TransId=42`,
      [],
    );
  });

  it('hands a failure on by the wrapper rule', async () => {
    // Turns the rejection into a plain value before the reply is sent, so it is never left
    // unhandled and can be compared below.
    const failure = firstValueFrom(
      TestBed.inject(DashboardService).GetDashboardTable(1, 'ZH', 'E1'),
    ).catch((e: unknown) => e);
    await settle();
    backend
      .expectOne(() => true)
      .flush({ Message: 'Only yours' }, { status: 403, statusText: 'Forbidden' });
    // The caller receives the body of the 403 answer itself, not Angular's error object around it.
    await expect(failure).resolves.toEqual({ Message: 'Only yours' });
  });
});
