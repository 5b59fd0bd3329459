import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject } from 'rxjs';

import { accessShowHide } from '../../../helpers/access';
import { ApprovalService } from '../../../Services/approval.service';
import { AppReloadService } from '../../../Services/app-reload.service';
import { CurrentRecordService } from '../../../Services/current-record.service';
import { MasterService } from '../../../Services/master.service';
import { RejectService } from '../../../Services/reject.service';
import { screenFakes } from '../../../testing/fakes';
import { AdditionalLookups } from '../additional-data-info/additional-lookups';
import { ApprovalFlow } from '../approval-bar/approval-flow';
import { RecordSession } from '../record-session';
import { formHandle, gateHandle, SectionName, SectionRegistry } from '../section-registry';
import { OnboardingLayoutComponent } from './onboarding-layout.component';
import { ScreenRestart } from './screen-restart';

/** A section's form: one required field, filled or not, locked or not. */
function form(filled: boolean, locked: boolean, extra: Record<string, string> = {}) {
  const controls: Record<string, FormControl<string | null>> = {
    Name: new FormControl(filled ? 'SHREE' : '', Validators.required),
  };
  for (const [name, value] of Object.entries(extra)) {
    controls[name] = new FormControl(value);
  }
  const group = new FormGroup(controls);
  // Angular skips validation on a disabled group, which is then neither valid nor invalid. A
  // locked section thus cannot be judged by those flags alone.
  if (locked) {
    group.disable();
  }
  return group;
}

const noop = () => undefined;

/**
 * Switches that the registered handles read at each call, so a test can change them after the
 * screen is built: unsaved entries by section name, whether the documents are complete, and
 * whether the market section still waits for its data.
 */
interface Fakes {
  unsaved: Record<string, boolean>;
  docs: boolean;
  loading: boolean;
}

/**
 * Builds the screen for one role and record status. The caller gets the fakes, the open requests,
 * the switches and the forms, so it can steer each step itself.
 */
async function createScreen(role: string, status: string) {
  const fakes = screenFakes({ storeDelayMs: 1 });
  const requests: { url: string; body: unknown; answer: Subject<unknown> }[] = [];
  const send = (url: string) => (body: unknown) => {
    const answer = new Subject<unknown>();
    // The JSON round trip takes a snapshot of the body, so later changes to the object do not
    // show, and members that are undefined drop out as they would when sent.
    requests.push({ url, body: JSON.parse(JSON.stringify(body)), answer });
    return answer;
  };
  // These values come back in the request bodies: PositionId 39 as CurrentOwnerPosId, EmpId "E9"
  // as CurrentOwnerEmpId or ActionedBy, and TransID 42 as TransId.
  fakes.storage.data.set('authDetails', { Role: role, EmpId: 'E9', PositionId: 39 });
  fakes.storage.data.set('User-role', role);
  fakes.storage.data.set('TransID', 42);
  fakes.storage.data.set('status', status);
  fakes.storage.data.set('loader', true);
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: ApprovalService, useValue: { approveTask: send('approve') } },
      { provide: RejectService, useValue: { reject: send('reject') } },
      {
        provide: MasterService,
        useValue: { accessShowHide, getCategory: noop, getFirmStatus: noop },
      },
      { provide: AppReloadService, useValue: { reload: () => fakes.log.add('reload') } },
      ApprovalFlow,
      SectionRegistry,
      ScreenRestart,
      // The section is not there: its look-ups go nowhere.
      { provide: AdditionalLookups, useValue: { start: noop } },
    ],
  });
  // The screen without its template: the test registers stand-ins for the sections.
  const screen = TestBed.runInInjectionContext(
    () =>
      new OnboardingLayoutComponent(TestBed.inject(Router), TestBed.inject(CurrentRecordService)),
  );
  const registry = TestBed.inject(SectionRegistry);
  // No fixture runs the lifecycle here, so the hook is called by hand.
  screen.ngOnInit();
  // The sections are there (stand-ins below).
  screen.stages.restShown = true;
  await fakes.storage.idle();

  // Approvers look at locked sections (viewing only); the initiator's stand unlocked.
  const locked = role !== 'ASM';
  const state: Fakes = { unsaved: {}, docs: true, loading: false };
  /** A section as built, or (with `own`) one that answers for its unsaved entries itself. */
  const section = (name: SectionName, f: FormGroup, own = true) =>
    registry.add(
      formHandle(
        name,
        f,
        () => name === 'market' && state.loading,
        own ? { unsaved: () => state.unsaved[name] ?? false } : {},
      ),
    );
  // Every form here has its required field filled, so a refusal in these tests comes from
  // something else, such as unsaved entries. The additional data stay unlocked for every role.
  const forms = {
    // The form shows other values than saved: the task carries the saved ones.
    personal: form(true, locked, { State: '27', District: '2701', Category: 'IC' }),
    market: form(true, locked),
    business: form(true, locked),
    bank: form(true, locked),
    additional: form(true, false),
  };
  const sections = (own: boolean) => {
    section('personal', forms.personal, own);
    section('market', forms.market, own);
    section('business', forms.business, own);
    section('bank', forms.bank, own);
    section('additional', forms.additional, own);
  };
  sections(true);
  // This form's required field is empty on purpose. With formUnchecked set, that does not stop an
  // approval; only its unsaved answer can.
  registry.add(
    formHandle('security', form(false, false), () => false, {
      unsaved: () => state.unsaved['security'] ?? false,
      formUnchecked: true,
    }),
  );
  // The documents have no form to inspect, so they take part as a plain yes or no.
  registry.add(gateHandle('documents', () => state.docs));
  // The personal record as loaded; the form shows other values.
  TestBed.inject(RecordSession).personalLoaded({
    State: '29',
    District: '2905',
    Category: 'Stockist',
    FirmStatus: 'Huf',
  });
  return { ...fakes, screen, requests, state, forms, sections };
}

/**
 * The same warning is expected for unsaved entries and for a missing document, so it does not tell
 * which check stopped the approval.
 */
const SAVED_ALL = 'warning It seems that you have not saved all of your records! 1000 warning';

describe('record screen: approval and rejection', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('one tap sends one approval; an answer of false is no success and the bar comes back', async () => {
    const { screen, requests, log, storage } = await createScreen('ZH', 'Pending With ZH');
    // Neither tap is awaited yet: the request is answered further down, and waiting for the taps
    // first would leave the test stuck.
    const first = screen.approveClicked();
    const second = screen.approveClicked();
    await storage.idle();
    expect(requests.map((r) => r.url)).toEqual(['approve']);
    expect(requests[0]!.body).toEqual({
      CurrentOwnerPosId: 39,
      CurrentOwnerEmpId: 'E9',
      Role: 'ZH',
      StateCode: '29',
      CountyCode: '2905',
      CustomerType: 'Stockist',
      TransId: 42,
    });
    // Both flags are true while the request is open and fall back to false once it is answered.
    expect([screen.approveButton, screen.loading]).toEqual([true, true]);
    // The request itself succeeds but carries false, which must be treated as a failure: a
    // warning, no success message and no move to another page.
    requests[0]!.answer.next(false);
    await Promise.all([first, second]);
    expect([screen.approveButton, screen.loading]).toEqual([false, false]);
    expect(log.entries.filter((e) => /^(warning|success|open)/.test(e))).toEqual([
      'warning Something went wrong 1000 warning',
    ]);
  });

  it('reads every section without unlocking it, and stops on unsaved entries or a missing document', async () => {
    // Each case changes one switch from an otherwise approvable state, so the refusal can only
    // come from that switch.
    const cases: [label: string, prepare: (s: Fakes) => void][] = [
      ['personal filled, never saved', (s) => (s.unsaved['personal'] = true)],
      ['deposits not saved', (s) => (s.unsaved['security'] = true)],
      ['a document missing', (s) => (s.docs = false)],
    ];
    for (const [label, prepare] of cases) {
      // TestBed cannot be configured again once it has created services, so each round needs a
      // reset before createScreen.
      TestBed.resetTestingModule();
      const { screen, requests, log, state, forms, storage } = await createScreen(
        'SH',
        'Pending With SH',
      );
      prepare(state);
      await screen.approveClicked();
      await storage.idle();
      expect(requests, label).toEqual([]);
      expect(log.starting('warning'), label).toEqual([SAVED_ALL]);
      expect(
        [forms.personal, forms.market, forms.business, forms.bank].every((f) => f.disabled),
        label,
      ).toBe(true);
      // The approval marks the section's form as touched even though it is locked, and the check
      // above shows that it stays locked.
      expect(forms.market.touched, label).toBe(true);
    }
  });

  it('a form typed into counts as unsaved until its section reports the save', async () => {
    const { screen, requests, log, forms, storage, sections } = await createScreen(
      'ASM',
      'Initiated',
    );
    // The sections as built: only the security-deposit section answers for itself.
    sections(false);
    // Pairs each form with the report that stands for its save; firmvalid belongs to the bank
    // form.
    const reports: [FormGroup, () => void][] = [
      [forms.personal, () => screen.personalvalid()],
      [forms.market, () => screen.marketvalid()],
      [forms.business, () => screen.businessvalid()],
      [forms.bank, () => screen.firmvalid()],
    ];
    for (const [typedInto, report] of reports) {
      // Setting a value in code does not make a control dirty, so typing is imitated by marking
      // the form directly.
      typedInto.markAsDirty();
      await screen.approveClicked();
      expect(requests).toEqual([]);
      report();
    }
    expect(log.starting('warning')).toEqual([SAVED_ALL, SAVED_ALL, SAVED_ALL, SAVED_ALL]);
    // This approval goes through only if all four reports cleared their form; one left dirty would
    // add a fifth warning and send nothing.
    const submitting = screen.approveClicked();
    await storage.idle();
    expect(requests.map((r) => r.url)).toEqual(['approve']);
    requests[0]!.answer.next(true);
    await submitting;
  });

  it('an approval while a section still waits for its part of the record says so and sends nothing; a rejection goes', async () => {
    const { screen, requests, log, storage, state } = await createScreen('ZH', 'Pending With ZH');
    // Only the market handle reads this switch, so one waiting section is enough to hold back the
    // approval. The message differs from the one for unsaved entries.
    state.loading = true;
    await screen.approveClicked();
    expect(requests).toEqual([]);
    expect(log.starting('warning')).toEqual([
      "warning The record's details are still loading. Please try again in a moment. 1000 warning",
    ]);
    // A rejection checks no section: it goes.
    const rejecting = screen.reject('Wrong firm');
    await storage.idle();
    expect(requests.map((r) => r.url)).toEqual(['reject']);
    // An answer of false ends the rejection without leaving the record, so the same screen can go
    // on to approve.
    requests[0]!.answer.next(false);
    await rejecting;
    state.loading = false;
    const approving = screen.approveClicked();
    await storage.idle();
    expect(requests.map((r) => r.url)).toEqual(['reject', 'approve']);
    requests[1]!.answer.next(true);
    await approving;
  });

  it('for role RA_Approver marks each item and needs the additional data saved', async () => {
    const { screen, requests, log, storage } = await createScreen('RA_Approver', 'Pending With RA');
    expect(screen.marks).toEqual({});
    await screen.approveClicked();
    expect(requests).toEqual([]);
    expect(log.starting('warning')).toEqual([SAVED_ALL]);
    // Only the seventh mark is false, which shows that the additional data alone held the approval
    // back. The marks start out empty and are filled by the tap.
    expect(screen.marks).toEqual({
      first: true,
      second: true,
      third: true,
      fourth: true,
      fifth: true,
      sixth: true,
      seventh: false,
    });

    // Reports the additional data as saved, after which the same tap goes through and the seventh
    // mark turns true.
    screen.additional(true);
    const approving = screen.approveClicked();
    await storage.idle();
    expect(requests.map((r) => r.url)).toEqual(['approve']);
    requests[0]!.answer.next(true);
    await approving;
    expect(screen.marks.seventh).toBe(true);
    // The order counts: the success message is logged before the dashboard is opened.
    expect(log.entries.filter((e) => /^(success|open)/.test(e))).toEqual([
      'success Approved Successfully 1000 success top',
      'open /menu/tabs/approver',
    ]);
  });

  it('the initiator submits only with the declaration ticked', async () => {
    const { screen, requests, log, storage } = await createScreen('ASM', 'Initiated');
    screen.isChecked(false);
    await screen.approveClicked();
    expect(log.starting('warning')).toEqual([
      'warning Please check the terms and condition 1000 warning',
    ]);
    screen.isChecked(true);
    const submitting = screen.approveClicked();
    await storage.idle();
    requests[0]!.answer.next(true);
    await submitting;
    // createScreen stored true, so the false was written by the submission. A record screen that
    // finds false when shown again restarts.
    expect(storage.data.get('loader')).toBe(false);
    expect(log.starting('success')).toEqual([
      'success  Form Submitted Successfully 1000 success top',
    ]);
  });

  it('a failed rejection keeps the dialog and the remark; a rejection answered true leaves', async () => {
    const { screen, requests, log, storage } = await createScreen('ZH', 'Pending With ZH');
    screen.setOpen(true);
    screen.rejectRemarks = 'PAN mismatch';
    const failing = screen.reject(screen.rejectRemarks);
    // The second call comes while the first is still open and must not send another request; it
    // still settles along with the first.
    const again = screen.reject(screen.rejectRemarks);
    await storage.idle();
    expect(requests.length).toBe(1);
    expect(screen.approveButton).toBe(true);
    // The Message of the failed answer becomes part of the warning, so the user can read why the
    // rejection did not go through.
    requests[0]!.answer.error({ Message: 'The record is "Pending With SH" now' });
    await Promise.all([failing, again]);
    expect([screen.isModalOpen, screen.rejectRemarks, screen.approveButton]).toEqual([
      true,
      'PAN mismatch',
      false,
    ]);
    expect(log.starting('open')).toEqual([]);
    expect(log.starting('warning')).toEqual([
      'warning  Something Went Wrong: The record is "Pending With SH" now 1000 warning',
    ]);

    // The remark survived the failure, so it can be sent again unchanged; the first failure must
    // not block this second request.
    const rejecting = screen.reject(screen.rejectRemarks);
    await storage.idle();
    expect(requests[1]!.body).toEqual({ TransId: 42, Message: 'PAN mismatch', ActionedBy: 'E9' });
    requests[1]!.answer.next(true);
    await rejecting;
    expect(screen.isModalOpen).toBe(false);
    expect(log.starting('open')).toEqual(['open /menu/tabs/approver']);
  });
});
