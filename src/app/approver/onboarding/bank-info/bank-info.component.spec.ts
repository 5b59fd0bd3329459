/*
 * Drives the bank section with the back office replaced by subjects, so a load, a save or a check
 * stays pending until the test answers it and the state can be looked at before and after. `open`
 * creates the section for a role and returns the user's actions; what the section sends lands in
 * `saves`, `accountChecks` and `ifscChecks`. Messages, events and log entries are read through
 * `shown`, the shared account number through `kept`. Storage works asynchronously, so results are
 * read only after `fakes.storage.idle()`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { accessShowHide } from '../../../helpers/access';
import { BankInfo } from '../../../models/onboarding/bank-info';
import { BankAccountResult, BankDetails } from '../../../models/onboarding/types';
import { BankInfoService } from '../../../Services/bank-info.service';
import { CustomerLogService } from '../../../Services/customer-log.service';
import { MasterService } from '../../../Services/master.service';
import { screenFakes } from '../../../testing/fakes';
import { fakeChangeLog, feedback, openSection } from '../section-testing';
import { BankInfoComponent } from './bank-info.component';
import { BankInfoModule } from './bank-info.module';

const SAVED: BankInfo = {
  BankName: 'HDFC BANK',
  IFSC: 'HDFC0001234',
  AccNumber: '50100123456789',
  Branch: 'MG ROAD BENGALURU',
  AccHolder: 'RAMESH KUMAR',
  NomineeName: 'SITA KUMAR',
  NomineeRelation: 'WIFE',
  TransId: 42,
  Id: 9,
};

/**
 * Differs from SAVED in every field and passes every validator of the form: the IFSC is four
 * capitals, a 0 and six more characters, and the names hold only letters and spaces. A save of
 * these values is therefore never stopped by the form itself.
 */
const TYPED = {
  IFSC: 'SBIN0000691',
  AccNumber: '10987654321',
  BankName: 'STATE BANK OF INDIA',
  Branch: 'NEW DELHI MAIN BRANCH',
  AccHolder: 'SHREE GANESH TRADERS',
  NomineeName: 'ASHA',
  NomineeRelation: 'MOTHER',
};

describe('BankInfoComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let load$: Subject<BankInfo | null>;
  // Requests in the order sent, each with the subject that answers it, so a test can answer late,
  // out of order or with an error.
  let saves: { body: BankInfo; answer: Subject<unknown> }[];
  let accountChecks: { args: string[]; answer: Subject<BankAccountResult> }[];
  let ifscChecks: { args: string[]; answer: Subject<BankDetails> }[];

  const shown = () => feedback(fakes);
  const kept = () => fakes.storage.data.get('accNumber');

  beforeEach(() => {
    fakes = screenFakes();
    load$ = new Subject();
    saves = [];
    accountChecks = [];
    ifscChecks = [];
    // The section joins both checks with `forkJoin`, which emits only after both sources have
    // completed. A test must therefore call `complete()` after `next()` on both subjects, or the
    // answers have no effect.
    const answer = <T>(list: { args: string[]; answer: Subject<T> }[], args: string[]) => {
      const subject = new Subject<T>();
      list.push({ args, answer: subject });
      return subject;
    };
    TestBed.configureTestingModule({
      imports: [BankInfoModule],
      providers: [
        ...fakes.providers,
        { provide: MasterService, useValue: { accessShowHide } },
        {
          provide: BankInfoService,
          useValue: {
            getBankInfoByTransId: () => load$,
            createBankInfo: (body: BankInfo) => {
              const subject = new Subject<unknown>();
              saves.push({ body, answer: subject });
              return subject;
            },
            ValidateBankAccount: (acc: string, ifsc: string) => answer(accountChecks, [acc, ifsc]),
            ValidateIfscCode: (ifsc: string) => answer(ifscChecks, [ifsc]),
          },
        },
        { provide: CustomerLogService, useValue: fakeChangeLog(fakes) },
      ],
    });
  });

  async function open(role: string, keys: Record<string, unknown> = {}) {
    const opened = await openSection(fakes, BankInfoComponent, role, keys);
    const fill = (values: Partial<typeof TYPED> = TYPED) => opened.fill(values);
    // Resolves once the request has gone out or was refused, not when it is answered; `answerSave`
    // gives the answer afterwards.
    const save = async () => {
      await opened.section.saveBankForm();
      await fakes.storage.idle();
      opened.render();
    };
    const answerSave = async (outcome: 'accept' | 'fail') => {
      // Takes the newest request, so it throws when nothing has been sent yet.
      const { answer } = saves.at(-1)!;
      if (outcome === 'accept') {
        answer.next(null);
      } else {
        answer.error({ Message: 'Server Error' });
      }
      await fakes.storage.idle();
      opened.render();
    };
    return { ...opened, fill, save, answerSave };
  }

  it('loads the saved row into the fields and makes its account number the record’s, whatever the key held', async () => {
    // The key starts with a number unlike the row's. Loading writes the row's number over it
    // without comparing the two; only a save compares.
    const { section } = await open('ASM', { accNumber: '333333' });
    load$.next(SAVED);
    await fakes.storage.idle();
    expect(section.BankForm.getRawValue()).toEqual({
      IFSC: 'HDFC0001234',
      AccNumber: '50100123456789',
      BankName: 'HDFC BANK',
      Branch: 'MG ROAD BENGALURU',
      AccHolder: 'RAMESH KUMAR',
      NomineeName: 'SITA KUMAR',
      NomineeRelation: 'WIFE',
    });
    expect(kept()).toBe('50100123456789');
    expect(section.Id).toBe(9);
  });

  it('a first save goes without Id, once, and keeps the account number only once the back office accepted it', async () => {
    const { section, fill, save, answerSave } = await open('ASM');
    // With no saved row `Id` stays undefined, and the body is then built without that member.
    load$.next(null);
    fill();
    await save();
    // The first request is still unanswered here, so this call has to stop at `maySend`; without
    // that guard the same row would be created twice.
    await save();
    expect(saves).toHaveLength(1);
    expect(Object.keys(saves[0].body)).toEqual([
      'BankName',
      'IFSC',
      'AccNumber',
      'Branch',
      'AccHolder',
      'NomineeName',
      'NomineeRelation',
      'TransId',
    ]);
    expect(saves[0].body).toMatchObject({ ...TYPED, TransId: 42 });
    // The decision was 'send-and-keep', but the write waits for the answer, so a refused save
    // cannot leave a number in the key that the back office does not hold.
    expect(kept()).toBe('');
    expect(shown()).toEqual([]);
    await answerSave('accept');
    expect(kept()).toBe('10987654321');
    expect(shown()).toEqual([
      'event true',
      'success Bank information saved successfully 1000 success top',
    ]);
    expect(section.BankForm.disabled).toBe(true);
  });

  it('a failed save keeps every entry and the key, says so and reports nothing', async () => {
    const { section, fill, save, answerSave } = await open('ASM');
    // The load is left unanswered in this test: a save does not wait for it.
    fill();
    await save();
    await answerSave('fail');
    expect(shown()).toEqual(['warning Something went wrong 1000 warning']);
    expect(kept()).toBe('');
    expect(section.BankForm.enabled).toBe(true);
    expect(section.BankForm.getRawValue()).toEqual(TYPED);
  });

  it('lets the saved account number change, and the key follows it', async () => {
    const { section, type, save, answerSave } = await open('RA_Approver', {
      status: 'Pending With RA',
    });
    load$.next(SAVED);
    await fakes.storage.idle();
    section.state.edit();
    // After the load the key and the saved number are both 50100123456789. Because the key equals
    // the record's own number, typing 99998888777 gives 'send-and-keep' and not 'refuse'.
    type('AccNumber', '99998888777');
    await save();
    expect(saves[0].body).toMatchObject({ AccNumber: '99998888777', Id: 9 });
    await answerSave('accept');
    expect(kept()).toBe('99998888777');
    // For this role and status an accepted save also writes a change-log entry, which the first
    // save by ASM above does not.
    expect(shown()).toEqual([
      'event true',
      'success Bank information saved successfully 1000 success top',
      'log RA_Approver updated bank Information',
    ]);
  });

  it("refuses an account number other than a cheque deposit's, keeping what was typed", async () => {
    // With no saved row, 333333 is not empty, not the typed 10987654321 and not the record's own
    // number, so the rule takes it for a cheque's number and refuses.
    const { section, fill, save } = await open('ASM', { accNumber: '333333' });
    load$.next(null);
    fill();
    await save();
    expect(saves).toHaveLength(0);
    expect(shown()).toEqual([
      'warning Account Number ahs been Mismatch from the Bank Security Info 1000 warning',
    ]);
    expect(section.BankForm.getRawValue()).toEqual(TYPED);
    expect(kept()).toBe('333333');
  });

  it('checks account and IFSC together once both are remembered, and fills only the names the answers give', async () => {
    const { section, type, leave, fill } = await open('ASM');
    // The three names the checks may overwrite are typed first, so the test can see exactly which
    // answers replace them.
    fill({ BankName: 'TYPED BANK', Branch: 'TYPED BRANCH', AccHolder: 'TYPED HOLDER' });
    type('IFSC', 'kkbk0000958');
    expect(section.controls.IFSC.value).toBe('KKBK0000958');
    leave('IFSC');
    // Five digits are below the six that `checkFocus` asks for, so nothing is remembered and no
    // request goes. The sixth digit completes the pair with the IFSC remembered earlier, and both
    // checks go out together.
    type('AccNumber', '12345');
    leave('AccNumber');
    expect(accountChecks.length + ifscChecks.length).toBe(0);
    type('AccNumber', '123456');
    leave('AccNumber');
    expect(accountChecks.map((c) => c.args)).toEqual([['123456', 'KKBK0000958']]);
    expect(ifscChecks.map((c) => c.args)).toEqual([['KKBK0000958']]);
    // An account that is not valid gives no holder name even though the answer carries one, and an
    // empty IFSC answer names neither bank nor branch. The form is patched with an empty object
    // and the typed names stay.
    accountChecks[0].answer.next({ valid: false, name: 'SOMEONE ELSE' });
    accountChecks[0].answer.complete();
    ifscChecks[0].answer.next({});
    ifscChecks[0].answer.complete();
    expect(section.BankForm.getRawValue()).toMatchObject({
      BankName: 'TYPED BANK',
      Branch: 'TYPED BRANCH',
      AccHolder: 'TYPED HOLDER',
    });

    // Each leave sends again; only the newest answers count, and a failure changes nothing.
    leave('IFSC');
    // Both values are still remembered, so the two leaves start rounds 2 and 3, found at indexes 1
    // and 2 of the lists.
    leave('AccNumber');
    const [older, newer] = [1, 2];
    // The error ends round 3 without touching the form. The complete answers of round 2 arrive
    // afterwards but are dropped because the counter already stands at 3: a failed newest round
    // does not bring an older one back.
    accountChecks[newer].answer.error({ Message: 'down' });
    accountChecks[older].answer.next({ valid: true, name: 'OLD ANSWER' });
    accountChecks[older].answer.complete();
    ifscChecks[older].answer.next({ bank: 'OLD BANK', branch: 'OLD BRANCH' });
    ifscChecks[older].answer.complete();
    expect(section.controls.AccHolder.value).toBe('TYPED HOLDER');

    // Round 4, at index 3, is the newest when its answers arrive, so all three names are replaced.
    leave('IFSC');
    accountChecks[3].answer.next({ valid: true, name: 'R. K. TRADERS' });
    accountChecks[3].answer.complete();
    ifscChecks[3].answer.next({ bank: 'ICICI BANK', branch: 'MUMBAI-NARIMAN POINT' });
    ifscChecks[3].answer.complete();
    expect(section.BankForm.getRawValue()).toMatchObject({
      AccHolder: 'R. K. TRADERS',
      BankName: 'ICICI BANK',
      Branch: 'MUMBAI-NARIMAN POINT',
    });
    // Names the checks filled in break the letters-only rule: the form will not go.
    expect(section.BankForm.valid).toBe(false);
  });

  it('shows the IFSC line while the code is wrong, the required lines on Save, the branch line once touched', async () => {
    const { section, type, save, errors } = await open('ASM');
    // The code has the allowed 11 characters, but its fifth is 1 where the pattern wants 0. The
    // line shows while typing, before the field is left.
    type('IFSC', 'HDFC1001234');
    expect(errors()).toEqual(['IFSC Code']);
    type('IFSC', '');
    // The holder and nominee fields are required by the form too, but their entries in
    // `BANK_FIELDS` have no `required` text. They block the save without adding a line, so four
    // lines show for seven empty fields.
    await save();
    expect(errors()).toEqual([
      'IFSC Code is required',
      'Bank A/c Number is required',
      'Bank Name is required',
      'Branch Name is required',
    ]);
    expect(saves).toHaveLength(0);
    // The hyphen breaks the letters-and-spaces pattern. The refused Save has already made the
    // field count as touched, so the line shows although nobody entered or left the field.
    section.controls.Branch.setValue('MUMBAI-NARIMAN POINT');
    expect(errors()).toContain(
      'Please enter a valid Branch Name (only letters and spaces are allowed).',
    );
  });
});
