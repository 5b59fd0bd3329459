/*
 * The tests drive the real deposit section against faked storage, toasts and services, and follow
 * a deposit from the form into the list, out to the back office and into the shared storage keys.
 * A load and a save stay pending until the test answers them through a Subject, so the state
 * before, during and after an answer can be checked. Storage work is asynchronous, so a test waits
 * for it to go idle before it looks at the outcome. Values a test needs at the start must be in
 * storage before `open()`.
 */
import { RecordSession } from '../record-session';
import { showDeferredFields } from '../section-testing';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { accessShowHide } from '../../../helpers/access';
import { SecurityDeposits } from '../../../models/onboarding/security-deposits';
import { CustomerLogService } from '../../../Services/customer-log.service';
import { MasterService } from '../../../Services/master.service';
import { SecurityDepositService } from '../../../Services/security-deposit.service';
import { screenFakes } from '../../../testing/fakes';
import { BankSecurityInfoComponent } from './bank-security-info.component';
import { BankSecurityInfoModule } from './bank-security-info.module';

/**
 * The form holds the `text` of a receiving account, while the saved row must carry its `code`; the
 * list save below checks that exchange.
 */
const RECEIVING = { code: '101', text: '(101-HDFC-50200012345678)-HDFC0000123' };

describe('BankSecurityInfoComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let saved$: Subject<SecurityDeposits[] | null>;
  let sent: { rows: SecurityDeposits[]; answer: Subject<unknown> }[];
  let depositStatus: ReturnType<typeof vi.fn>;
  let createLogDetails: ReturnType<typeof vi.fn>;

  // Keeps just the success and warning toasts, since the shared log may hold other entries; the
  // expected strings also contain the duration and the remaining toast arguments.
  const toasts = () => fakes.log.entries.filter((e) => /^(success|warning) /.test(e));

  beforeEach(() => {
    // The component copies this list into a field when it is created, so it has to be set before
    // `open()`.
    environment.PAYMENT_TYPES = [RECEIVING];
    fakes = screenFakes();
    // The default is a role that may edit a record still at its first status. A test for another
    // role or status overwrites these keys before opening the section.
    for (const [key, value] of Object.entries({
      TransID: 2,
      'User-role': 'ASM',
      status: 'Initiated',
      isChanelPartner: false,
      authDetails: { Role: 'ASM', EmpId: 'E1001' },
    })) {
      fakes.storage.data.set(key, value);
    }
    // A plain Subject does not replay: rows sent before the section has subscribed are lost, so
    // `saved$.next` must come after `open()`.
    saved$ = new Subject();
    sent = [];
    depositStatus = vi.fn();
    createLogDetails = vi.fn();
    TestBed.configureTestingModule({
      imports: [BankSecurityInfoModule],
      providers: [
        ...fakes.providers,
        {
          provide: SecurityDepositService,
          useValue: {
            getSecurityDepositInfoByTransId: () => saved$,
            // Records the rows at the call and hands back an unanswered Subject, so the length of
            // `sent` counts the requests and the test decides when and how each one ends.
            createSecurityDepositInfo: (rows: SecurityDeposits[]) => {
              const answer = new Subject<unknown>();
              sent.push({ rows, answer });
              return answer;
            },
          },
        },
        {
          provide: MasterService,
          useValue: {
            getDivisionMaterialMap: () => of([{ MaterialGroup: 'PPC Cement' }]),
            getDepositStatus: depositStatus,
            accessShowHide,
          },
        },
        { provide: CustomerLogService, useValue: { createLogDetails } },
      ],
    });
  });

  afterEach(() => {
    // The environment object is shared by whatever imports it, so the list is emptied again to
    // keep this file's account out of other tests.
    environment.PAYMENT_TYPES = [];
  });

  // Subscribes to the reports before the first change detection, which runs `ngOnInit`, and then
  // waits for the storage reads. The load needs the record's number from storage, so its request
  // goes out during that wait.
  async function open() {
    const fixture = TestBed.createComponent(BankSecurityInfoComponent);
    const reports: boolean[] = [];
    fixture.componentInstance.event.subscribe((v) => reports.push(v));
    fixture.detectChanges();
    await fakes.storage.idle();
    return { fixture, section: fixture.componentInstance, reports };
  }

  // Writes straight into the controls, which works on a locked form too and does not go through
  // `onInput`, so the duplicate check made while typing is not run. An unknown field name throws.
  function fill(section: BankSecurityInfoComponent, values: Record<string, string>) {
    for (const [name, value] of Object.entries(values)) {
      section.securityDepositForm.get(name)!.setValue(value);
    }
  }

  // An advance-billing record has no deposit to enter, so the form is locked while `clicked` is
  // still true: the choice itself must remain possible to save.
  it('loads an advance-billing record locked with an empty list and tells the documents section', async () => {
    const { section } = await open();
    saved$.next([{ Id: 9, TransId: 2, IsAdvBillingParty: true }]);
    await fakes.storage.idle();
    expect(section.IsAdvBillingParty).toBe(true);
    expect(section.locked).toBe(true);
    expect(section.clicked).toBe(true);
    expect(section.depositSource).toEqual([]);
    expect(depositStatus).toHaveBeenCalledWith(true);
    expect(fakes.storage.data.get('IsAdvBillingParty')).toBe(true);
  });

  // The cheque's number is only a fallback for the shared key: with 7777 already kept, the loaded
  // 5010 leaves it alone, and an empty text counts as nothing kept.
  it.each<[string, string, string]>([
    ['an empty key takes the cheque number', '', '5010'],
    ['a kept number (the bank section) stays', '7777', '7777'],
  ])('a loaded cheque: %s', async (_, kept, after) => {
    fakes.storage.data.set('accNumber', kept);
    const { section } = await open();
    const cheque = {
      Id: 3,
      TransId: 2,
      IsAdvBillingParty: false,
      DocumentType: 'CHEQUE',
      AccNumber: '5010',
      Amount: 0,
    };
    saved$.next([cheque]);
    await fakes.storage.idle();
    expect(fakes.storage.data.get('accNumber')).toBe(after);
    // An entry carries the deposit's own fields without the row's Id, TransId and advance-billing
    // flag, and an amount of 0 survives as a value instead of being dropped as empty.
    expect(section.depositSource).toEqual([
      { DocumentType: 'CHEQUE', AccNumber: '5010', Amount: 0 },
    ]);
  });

  it('a list save goes once, and only its acceptance keeps the account, tells documents and reports', async () => {
    const { section, reports } = await open();
    fill(section, {
      DocumentType: 'CHEQUE',
      AccNumber: '5010',
      Amount: '0',
      PaymentToVRNLBank: RECEIVING.text,
    });
    section.addSecurity();
    expect(section.depositSource).toHaveLength(1);
    const saving = section.saveBankSecInfo();
    // The first call has marked the section as saving before its first `await`, so this second
    // call returns at once and a double click sends one request.
    void section.saveBankSecInfo();
    await saving;
    await fakes.storage.idle();
    expect(sent).toHaveLength(1);
    // On the way out the typed '0' becomes the number 0 and the receiving account's text becomes
    // its code, 101.
    expect(sent[0].rows[0]).toMatchObject({
      Amount: 0,
      PaymentToVRNLBank: '101',
      AccNumber: '5010',
      TransId: 2,
    });
    // The request is out but unanswered, so nothing may have reached the storage key, the
    // documents section or the record screen yet.
    expect(fakes.storage.data.has('accNumber')).toBe(false);
    expect(depositStatus).not.toHaveBeenCalled();
    expect(reports).toEqual([]);

    sent[0].answer.next([]);
    await fakes.storage.idle();
    expect(fakes.storage.data.get('accNumber')).toBe('5010');
    expect(fakes.storage.data.get('IsAdvBillingParty')).toBe(false);
    expect(depositStatus).toHaveBeenCalledWith(false);
    // The save was accepted and the report is still false, so a listener must take the event
    // itself as the sign of success, not its value.
    expect(reports).toEqual([false]);
    expect(section.locked).toBe(true);
    // The two spaces after "success" are expected: the message text itself begins with one.
    expect(toasts()).toEqual([
      'success  Security deposit details  saved successfully 1000 success top',
    ]);
    expect(createLogDetails).not.toHaveBeenCalled();
  });

  // One row is sent in both runs: the listed deposit, or the single advance-billing row that takes
  // the list's place. The deposit must stay listed even in the second run, so that nothing is lost
  // when the save fails.
  it.each([false, true])(
    'a failed save (advance billing: %s) keeps everything and reports nothing',
    async (advance) => {
      const { section, reports } = await open();
      fill(section, { DocumentType: 'NEFT', Amount: '2500' });
      section.addSecurity();
      if (advance) {
        section.checkboxClick(true);
      }
      await section.saveBankSecInfo();
      sent[0].answer.error({
        Message: 'A record with the status "Pending With ZH" cannot be changed now',
      });
      await fakes.storage.idle();
      expect(sent[0].rows).toHaveLength(1);
      expect(sent[0].rows[0].IsAdvBillingParty).toBe(advance);
      expect(section.depositSource).toHaveLength(1);
      expect(section.clicked).toBe(true);
      expect(section.state.saving).toBe(false);
      expect(reports).toEqual([]);
      expect(depositStatus).not.toHaveBeenCalled();
      expect(fakes.storage.data.has('IsAdvBillingParty')).toBe(false);
      // The back office's own reason is shown, for 2000 ms instead of the 1000 ms of the other
      // toasts.
      expect(toasts()).toEqual([
        'warning Something went wrong: A record with the status "Pending With ZH" cannot be changed now 2000 warning',
      ]);
    },
  );

  // Walks through the three sources of a difference in turn: the list, the entry still in the
  // form, and the advance-billing choice. An accepted save clears the first two, and ticking the
  // box afterwards makes the section unsaved again.
  it('tells the approval check whether the back office holds what the section shows', async () => {
    const { section } = await open();
    // Nothing saved yet, or a deposit typed and not added: not saved.
    expect(section.hasUnsavedChanges()).toBe(true);
    saved$.next([
      { Id: 3, TransId: 2, IsAdvBillingParty: false, DocumentType: 'NEFT', Amount: 2500 },
    ]);
    await fakes.storage.idle();
    expect(section.hasUnsavedChanges()).toBe(false);
    fill(section, { DocumentType: 'NEFT', Amount: '100' });
    expect(section.hasUnsavedChanges()).toBe(true);
    section.addSecurity();
    expect(section.hasUnsavedChanges()).toBe(true);
    await section.saveBankSecInfo();
    sent[0].answer.next([]);
    await fakes.storage.idle();
    expect(section.hasUnsavedChanges()).toBe(false);
    section.checkboxClick(true);
    expect(section.hasUnsavedChanges()).toBe(true);
  });

  it('refuses a cheque with another account number than the kept one and sends nothing', async () => {
    const message = 'Account Number has been Mismatch from the Bank Information ';
    fakes.storage.data.set('accNumber', '1111');
    const { section } = await open();
    fill(section, { DocumentType: 'CHEQUE', AccNumber: '2222' });
    // "Add" accepts the cheque in spite of its number; the comparison with the kept account comes
    // with the save, which is why the entry is still listed at the end.
    section.addSecurity();
    await section.saveBankSecInfo();
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([`warning ${message} 1000 warning`]);
    expect(section.depositSource).toHaveLength(1);
  });

  it('once the bank section changes the account, shows and refuses the saved cheques of the old one, and the approval check fails', async () => {
    fakes.storage.data.set('accNumber', '1111');
    const { fixture, section } = await open();
    await showDeferredFields(fixture);
    // The transfer also carries a number other than 1111, yet it must stay unmarked, because the
    // comparison applies to cheques alone.
    saved$.next([
      { Id: 3, TransId: 2, IsAdvBillingParty: false, DocumentType: 'CHEQUE', AccNumber: '1111' },
      { Id: 4, TransId: 2, IsAdvBillingParty: false, DocumentType: 'NEFT', AccNumber: '7777' },
    ]);
    await fakes.storage.idle();
    // Renders afresh before reading the cards, as the kept number changes outside the component.
    const marked = () => {
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('.card')].map(
        (card: Element) => !!card.querySelector('.other-account'),
      );
    };
    expect([marked(), section.hasUnsavedChanges()]).toEqual([[false, false], false]);

    // The bank section's save is accepted with another account.
    TestBed.inject(RecordSession).bankAccountNumber('2222');
    // No entry was touched, but the answer turns to unsaved because the listed cheques are
    // compared with the session's number on each call.
    expect([marked(), section.hasUnsavedChanges()]).toEqual([[true, false], true]);
    expect(fixture.nativeElement.querySelector('.other-account').textContent.trim()).toBe(
      'Account Number has been Mismatch from the Bank Information',
    );
    await section.saveBankSecInfo();
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([
      'warning Account Number has been Mismatch from the Bank Information  1000 warning',
    ]);
  });

  // Both inputs pass the form's validators, otherwise "Add" would return silently; the messages
  // come from the entry's own refusal. A date alone does not count as a value.
  it.each<[string, Record<string, string>, string]>([
    [
      'nothing but a date',
      { DocumentDate: '2026-01-01' },
      'Enter any value to add Security Deposit.',
    ],
    [
      'an amount that reads as no number',
      { Amount: '.' },
      'Enter the amount as a number, such as 25000.50',
    ],
  ])('"Add" with %s adds nothing and says why', async (_, values, message) => {
    const { section } = await open();
    fill(section, values);
    section.addSecurity();
    expect(section.depositSource).toEqual([]);
    expect(toasts()).toEqual([`warning ${message} 1000 warning`]);
  });

  // The pattern expects a full UTC timestamp, not a bare day. Changing the picker without `done()`
  // gives the second entry no date, and it also stops the current moment from being filled in.
  it('the first entry without a date takes the moment of "Add"; after a picked date, none', async () => {
    const { section } = await open();
    fill(section, { GLAccount: '167524' });
    section.addSecurity();
    expect(section.depositSource[0].DocumentDate).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    section.dates.pickerChanged('2026-12-01');
    fill(section, { GLAccount: '167524' });
    section.addSecurity();
    expect(section.depositSource[1].DocumentDate).toBeNull();
  });

  // After giving up, the next "Add" must append a new entry and not replace the one taken back.
  // With NEFT and IMPS loaded, the first case ends with NEFT, IMPS and DD, the second with NEFT
  // and DD.
  it.each<[string, (section: BankSecurityInfoComponent) => void]>([
    ['"Cancel" and "Edit"', (section) => (section.canceled(), section.editClicked())],
    [
      'the removal of another entry',
      (section) => section.contactDelete(section.depositSource[1], 1),
    ],
  ])('an entry taken back for a change stays listed after %s', async (_, giveUp) => {
    const { section } = await open();
    saved$.next([
      { Id: 3, TransId: 2, IsAdvBillingParty: false, DocumentType: 'NEFT', Amount: 2500 },
      { Id: 4, TransId: 2, IsAdvBillingParty: false, DocumentType: 'IMPS', Amount: 10 },
    ]);
    await fakes.storage.idle();
    section.contactEdit(section.depositSource[0]);
    giveUp(section);
    expect(section.editFunction).toBe(false);
    fill(section, { DocumentType: 'DD', Amount: '100' });
    section.addSecurity();
    expect(section.depositSource.map((e) => e.DocumentType)).toContain('NEFT');
    // The amount is still the typed text '100' here; the list keeps it so, and it becomes a number
    // when the rows to send are made.
    expect(section.depositSource.at(-1)).toMatchObject({ DocumentType: 'DD', Amount: '100' });
  });

  it('for ZH at its step the boxes are locked and "Add" does nothing', async () => {
    fakes.storage.data.set('User-role', 'ZH');
    fakes.storage.data.set('status', 'Pending With ZH');
    const { section, fixture } = await open();
    fixture.detectChanges();
    expect(section.boxesDisabled).toBe(true);
    expect(section.state.barShown).toBe(false);
    // Unlocking by hand rules out the locked form as the reason: `addSecurity` must stop at the
    // section's own `mayEdit` rule.
    section.state.unlock();
    fill(section, { GLAccount: '167524' });
    section.addSecurity();
    expect(section.depositSource).toEqual([]);
  });

  it('a failed load leaves an empty list without a message', async () => {
    // The override has to come before `open()`, because a provider can no longer be replaced once
    // the test module has been instantiated.
    TestBed.overrideProvider(SecurityDepositService, {
      useValue: { getSecurityDepositInfoByTransId: () => throwError(() => 'Server Error') },
    });
    const { section } = await open();
    expect(section.depositSource).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
