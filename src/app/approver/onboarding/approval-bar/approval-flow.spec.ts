/*
 * Exercises `ApprovalFlow` against faked storage, toasts and navigation, with both request
 * services answering through one function. `setup` fills the storage, loads a record into the
 * session and returns the flow with the bodies it sent and a shared log. Since toasts, storage
 * writes, requests and navigation land in that one log, the tests can check their order as well as
 * their text. Each case resets the test module first and calls `setup` again, so no body or log
 * entry carries over from the case before.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { accessShowHide } from '../../../helpers/access';
import { ApprovalService } from '../../../Services/approval.service';
import { MasterService } from '../../../Services/master.service';
import { RejectService } from '../../../Services/reject.service';
import { screenFakes } from '../../../testing/fakes';
import { RecordSession } from '../record-session';
import { ApprovalFlow, ApprovalStep } from './approval-flow';

const noop = () => undefined;

type Answer = () => Observable<unknown>;

/**
 * `answer` is called once per request and defaults to the plain `true` that both a submission and
 * a rejection take as success.
 */
function setup(role: string, answer: Answer = () => of(true)) {
  // The delay makes a storage write finish later than the call that starts it, so a step that did
  // not wait for the write would show up in the log order.
  const fakes = screenFakes({ storeDelayMs: 1 });
  const sent: unknown[] = [];
  const respond = (body: unknown) => {
    // The JSON round trip keeps the body as it was when sent and drops members that are undefined,
    // as a real request body would.
    sent.push(JSON.parse(JSON.stringify(body)));
    fakes.log.add('request');
    return answer();
  };
  // The flow takes the role for the body from the signed-in user and the role for choosing the
  // toast from the session, so both stored entries name the same role. `E1` and 31 return in the
  // expected bodies as the owner's members.
  fakes.storage.data.set('authDetails', {
    Role: role,
    EmpId: 'E1',
    PositionId: 31,
    DisplayName: 'A',
  });
  fakes.storage.data.set('User-role', role);
  fakes.storage.data.set('TransID', 42);
  // Starts as true so that a later false can only come from the flow's own write.
  fakes.storage.data.set('loader', true);
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ApprovalFlow,
      {
        provide: MasterService,
        useValue: { accessShowHide, getCategory: noop, getFirmStatus: noop },
      },
      { provide: ApprovalService, useValue: { approveTask: respond } },
      { provide: RejectService, useValue: { reject: respond } },
    ],
  });
  // The personal record as loaded.
  TestBed.inject(RecordSession).personalLoaded({
    State: '29',
    District: '2905',
    Category: 'Stockist',
    FirmStatus: 'Huf',
  });
  return { ...fakes, sent, flow: TestBed.inject(ApprovalFlow) };
}

/**
 * Passes both gates by default, so a test overrides only the one it wants to fail.
 */
const step = (overrides: Partial<ApprovalStep> = {}): ApprovalStep => ({
  check: () => true,
  declarationPassed: () => true,
  ...overrides,
});

const DASHBOARD = 'open /menu/tabs/approver';

describe('approval flow', () => {
  it('submits or approves with the saved values, then says so and opens the dashboard', async () => {
    // The double space in some texts is real: the log puts a space after the toast's kind, and the
    // flow's own text begins with one too.
    const cases: [role: string, toast: string, loader: boolean][] = [
      ['ASM', 'success  Form Submitted Successfully 1000 success top', false],
      ['Customer', 'success  Form Submitted Successfully 1000 success top', false],
      ['ZH', 'success Approved Successfully 1000 success top', true],
    ];
    for (const [role, toast, loader] of cases) {
      // Angular refuses to configure a test module that has already handed out a service, so the
      // reset must come before `setup`.
      TestBed.resetTestingModule();
      const { flow, log, sent, storage } = setup(role);
      expect(await flow.submitOrApprove(step()), role).toBe('done');
      // State, District and Category of the loaded record become StateCode, CountyCode and
      // CustomerType. Role Customer sends empty owner members where the others send 31 and `E1`.
      expect(sent, role).toEqual([
        {
          CurrentOwnerPosId: role === 'Customer' ? '' : 31,
          CurrentOwnerEmpId: role === 'Customer' ? '' : 'E1',
          Role: role,
          StateCode: '29',
          CountyCode: '2905',
          CustomerType: 'Stockist',
          TransId: 42,
        },
      ]);
      expect(
        log.entries.filter((e) => e.startsWith('success') || e.startsWith('open')),
        role,
      ).toEqual([toast, DASHBOARD]);
      expect(storage.data.get('loader'), role).toBe(loader);
      // The restart flag is stored before the dashboard opens.
      if (!loader) {
        // The flow awaits the write before it navigates; without that wait the delayed store would
        // log its completion after the dashboard had opened.
        expect(log.indexOf('done set loader')).toBeLessThan(log.indexOf(DASHBOARD));
      }
    }
  });

  it('sends nothing and stays when the check or the declaration fails', async () => {
    const cases: [label: string, s: ApprovalStep, result: string, warning: string][] = [
      [
        'check',
        step({ check: () => false }),
        'not-ready',
        'It seems that you have not saved all of your records!',
      ],
      [
        'declaration',
        step({ declarationPassed: () => false }),
        'declaration',
        'Please check the terms and condition',
      ],
    ];
    for (const [label, s, result, warning] of cases) {
      TestBed.resetTestingModule();
      const { flow, log, sent } = setup('ASM');
      expect(await flow.submitOrApprove(s), label).toBe(result);
      expect(sent, label).toEqual([]);
      // Comparing the whole list also proves that one warning is shown and not two, since the flow
      // returns at the first gate that fails.
      expect(log.starting('warning'), label).toEqual([`warning ${warning} 1000 warning`]);
      expect(log.starting('open'), label).toEqual([]);
    }
  });

  it('an approval answered false or refused is no success and the screen stays', async () => {
    // An answer of false arrives as a normal value and the other two as errors, yet all three must
    // resolve to `failed` and never reject. Only a failure carrying a `Message` adds its reason
    // after the colon; the bare text `Server Error` is not shown.
    const cases: [label: string, answer: Answer, warning: string][] = [
      ['false', () => of(false), 'Something went wrong'],
      [
        'refused with a reason',
        () => throwError(() => ({ Message: 'The record is "Pending With SH" now' })),
        'Something went wrong: The record is "Pending With SH" now',
      ],
      ['no connection', () => throwError(() => 'Server Error'), 'Something went wrong'],
    ];
    for (const [label, answer, warning] of cases) {
      TestBed.resetTestingModule();
      const { flow, log, storage } = setup('ZH', answer);
      expect(await flow.submitOrApprove(step()), label).toBe('failed');
      expect(log.starting('warning'), label).toEqual([`warning ${warning} 1000 warning`]);
      expect(log.starting('success'), label).toEqual([]);
      expect(log.starting('open'), label).toEqual([]);
      expect(storage.data.get('loader'), label).toBe(true);
    }
  });

  it('a rejection says so and opens the dashboard only when the back office answered true', async () => {
    // A rejection is stricter than an approval: any answer but exactly `true` is `not-done`, so
    // the empty object fails here though `submitOrApprove` would accept it.
    const cases: [
      label: string,
      remark: string | undefined,
      answer: Answer,
      result: string,
      toast: string,
    ][] = [
      [
        'true',
        'PAN mismatch',
        () => of(true),
        'done',
        'success  Rejected Sucessfully 1000 success top',
      ],
      [
        'another answer',
        undefined,
        () => of({}),
        'not-done',
        'warning  Something Went Wrong 1000 warning',
      ],
      [
        'refused',
        '',
        () => throwError(() => ({ Message: 'Your role cannot reject onboarding records' })),
        'failed',
        'warning  Something Went Wrong: Your role cannot reject onboarding records 1000 warning',
      ],
      [
        'no connection',
        'x',
        () => throwError(() => 'Server Error'),
        'failed',
        'warning  Something Went Wrong 1000 warning',
      ],
    ];
    for (const [label, remark, answer, result, toast] of cases) {
      TestBed.resetTestingModule();
      const { flow, log, sent } = setup('SH', answer);
      expect(await flow.reject(remark), label).toBe(result);
      // One body is expected even when the request fails, so nothing is retried. An undefined
      // remark leaves `Message` out, while the empty remark of the refused case is still sent as
      // an empty text.
      expect(sent, label).toEqual([
        remark === undefined
          ? { TransId: 42, ActionedBy: 'E1' }
          : { TransId: 42, Message: remark, ActionedBy: 'E1' },
      ]);
      expect(
        log.entries.filter((e) => /^(success|warning) /.test(e)),
        label,
      ).toEqual([toast]);
      // Navigation is tied to `done` alone; after the other results the user stays on the record.
      expect(log.starting('open'), label).toEqual(result === 'done' ? [DASHBOARD] : []);
    }
  });
});
