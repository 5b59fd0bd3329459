import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModal, LoadingController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { AuthResponse } from '../../models/auth/auth-response';
import { AuthendicationService, NO_ANSWER } from '../../Services/authendication.service';
import { StorageService } from '../../Services/storage.service';
import { ToastService } from '../../Services/toast.service';
import { TranslatetextService } from '../../Services/translatetext.service';
import {
  CallLog,
  FakeLoading,
  FakeNav,
  FakeStorage,
  FakeToast,
  FakeTranslate,
  settle,
} from '../../testing/fakes';
import { WelcomeModule } from '../welcome.module';
import { CONNECTION_FAILED, SignInComponent } from './sign-in.component';

const SIGN_IN_WRITES = [
  'set authDetails',
  'set username',
  'set User-role',
  'set UserID',
  'set token',
  'set EmailAddress',
  'set DisplayName',
  'set Mobile',
  'set PositionId',
];

const ANSWER: AuthResponse = {
  Role: 'ZH',
  EmpId: 'E104',
  PositionId: 'P77',
  DisplayName: 'Asha Menon',
  Email: 'asha@vrx.test',
  Mobile: '9876543210',
  Token: 'secret-token',
  Region: 'South',
};

interface Setup {
  fixture: ComponentFixture<SignInComponent>;
  screen: SignInComponent;
  log: CallLog;
  storage: FakeStorage;
  loading: FakeLoading;
  auth: {
    authUser: ReturnType<typeof vi.fn>;
    SendResetLinkToMail: ReturnType<typeof vi.fn>;
    updateNewPassword: ReturnType<typeof vi.fn>;
  };
  modal: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
}

/** Creates the screen over fakes; `before` prepares the store before the start decision runs. */
async function createScreen(before: (storage: FakeStorage) => void = () => undefined) {
  const log = new CallLog();
  const storage = new FakeStorage(log);
  before(storage);
  const loading = new FakeLoading(log);
  const auth = {
    authUser: vi.fn(),
    SendResetLinkToMail: vi.fn(),
    updateNewPassword: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [WelcomeModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: StorageService, useValue: storage },
      { provide: ToastService, useValue: new FakeToast(log) },
      { provide: TranslatetextService, useValue: new FakeTranslate() },
      { provide: NavController, useValue: new FakeNav(log) },
      { provide: LoadingController, useValue: loading },
      { provide: AuthendicationService, useValue: auth },
    ],
  });
  const fixture = TestBed.createComponent(SignInComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const modal = {
    present: vi.fn(async () => log.add('dialog open')),
    dismiss: vi.fn(async () => {
      log.add('dialog closed');
      return true;
    }),
  };
  screen.modal = modal as unknown as IonModal;
  await vi.waitFor(() => expect(screen.busy).toBe(false));
  return { fixture, screen, log, storage, loading, auth, modal } satisfies Setup;
}

function typeCredentials(screen: SignInComponent, username = 'asha', password = 'Demo@1234') {
  screen.loginForm.setValue({ username, password });
}

describe('SignInComponent start decision', () => {
  it.each<[string, (s: FakeStorage) => void, string[]]>([
    [
      'a stored sign-in response opens the dashboard as the new root page',
      (s) => s.data.set('authDetails', { Role: 'ZH' }),
      [
        'overlay up',
        'get authDetails',
        'done get authDetails',
        'overlay down',
        'navigate /menu/tabs/approver',
      ],
    ],
    [
      'nothing stored leaves the sign-in form',
      () => undefined,
      ['overlay up', 'get authDetails', 'done get authDetails', 'overlay down'],
    ],
    [
      'a failed read counts as nothing stored',
      (s) => s.failing.add('authDetails'),
      ['overlay up', 'get authDetails', 'failed get authDetails', 'overlay down'],
    ],
  ])('%s', async (_, prepare, expected) => {
    const { log, loading, screen } = await createScreen(prepare);
    await settle(10);
    expect(log.entries).toEqual(expected);
    expect(loading.options).toEqual([
      {
        spinner: 'bubbles',
        message: 'Loading',
        translucent: true,
        cssClass: 'custom-class custom-loading',
      },
    ]);
    expect(screen.loginForm.getRawValue()).toEqual({ username: '', password: '' });
  });

  it('reads nothing when the overlay cannot be put up', async () => {
    const log = new CallLog();
    const loading = new FakeLoading(log);
    loading.fails = true;
    TestBed.configureTestingModule({
      imports: [WelcomeModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: StorageService, useValue: new FakeStorage(log) },
        { provide: LoadingController, useValue: loading },
        { provide: NavController, useValue: new FakeNav(log) },
      ],
    });
    const fixture = TestBed.createComponent(SignInComponent);
    fixture.detectChanges();
    await settle(10);
    expect(log.entries).toEqual([]);
    expect(fixture.componentInstance.busy).toBe(false);
  });
});

describe('SignInComponent sign-in', () => {
  it.each<[string, () => Observable<unknown>, string]>([
    [
      'a failed request',
      () => throwError(() => 'Http failure response: 0'),
      'Something went wrong',
    ],
    [
      'a record from the server',
      () => throwError(() => ({ Message: 'Invalid' })),
      'Something went wrong',
    ],
    ['an empty answer', () => of(null), 'Something Went Wrong'],
    ['an answer for role "Admin"', () => of({ ...ANSWER, Role: 'Admin' }), 'Something went wrong'],
  ])('%s is refused: warning, nothing stored, entries kept', async (_, answer, warning) => {
    const { screen, log, storage, auth } = await createScreen();
    log.entries.length = 0;
    auth.authUser.mockImplementation(answer);
    typeCredentials(screen);

    await screen.LoginClicked();
    await settle(5);

    expect(log.starting('warning')).toEqual([`warning ${warning} 1000 warning`]);
    expect(log.starting('success')).toEqual([]);
    expect(log.starting('navigate')).toEqual([]);
    expect(log.starting('set')).toEqual([]);
    expect(storage.data.size).toBe(0);
    expect(storage.token).toBeNull();
    expect(log.starting('overlay')).toEqual(['overlay up', 'overlay down']);
    expect(screen.loginForm.getRawValue()).toEqual({ username: 'asha', password: 'Demo@1234' });
    expect(screen.busy).toBe(false);
  });

  it('accepts a role that differs from "Admin" only in case', async () => {
    const { screen, log, storage, auth } = await createScreen();
    auth.authUser.mockReturnValue(of({ ...ANSWER, Role: 'admin' }));
    typeCredentials(screen);
    await screen.LoginClicked();
    expect(storage.data.get('User-role')).toBe('admin');
    expect(log.starting('navigate')).toEqual(['navigate /menu/tabs/approver']);
  });

  it('sends the entries as typed and stores the answer in order, the token in the slot only', async () => {
    const { screen, log, storage, auth } = await createScreen();
    log.entries.length = 0;
    auth.authUser.mockReturnValue(of(ANSWER));
    typeCredentials(screen, ' ', 'Pa ss');

    await screen.LoginClicked();

    expect(JSON.stringify(auth.authUser.mock.calls[0][0])).toBe(
      '{"UserName":" ","Password":"Pa ss"}',
    );
    expect(log.starting('set')).toEqual(SIGN_IN_WRITES);
    const withoutToken: Partial<AuthResponse> = { ...ANSWER };
    delete withoutToken.Token;
    expect(storage.data.get('authDetails')).toEqual(withoutToken);
    expect(JSON.stringify([...storage.data.values()])).not.toContain('secret-token');
    expect(storage.data.has('Token')).toBe(false);
    expect(storage.token).toBe('secret-token');
    expect(Object.fromEntries(storage.data)).toMatchObject({
      username: 'Asha Menon',
      DisplayName: 'Asha Menon',
      'User-role': 'ZH',
      UserID: 'E104',
      EmailAddress: 'asha@vrx.test',
      Mobile: '9876543210',
      PositionId: 'P77',
    });

    // The overlay goes, the toast shows and the dashboard opens only once every write is done.
    const lastWrite = Math.max(...log.entries.map((e, i) => (e.startsWith('done set') ? i : -1)));
    expect(log.entries.slice(lastWrite + 1)).toEqual([
      'overlay down',
      'success Logged in successfully 1000 success top',
      'navigate /menu/tabs/approver',
    ]);
    expect(log.starting('done set')).toHaveLength(9);
  });

  it('stores a missing member as null', async () => {
    const { screen, storage, auth } = await createScreen();
    const answer: Partial<AuthResponse> = { ...ANSWER };
    delete answer.PositionId;
    auth.authUser.mockReturnValue(of(answer));
    typeCredentials(screen);
    await screen.LoginClicked();
    expect(storage.data.get('PositionId')).toBeNull();
    expect(storage.data.has('authDetails')).toBe(true);
  });

  it('does not sign in when a write fails, and takes back what marks the user signed in', async () => {
    const { screen, log, storage, auth } = await createScreen();
    storage.failing.add('token');
    auth.authUser.mockReturnValue(of(ANSWER));
    typeCredentials(screen);
    await screen.LoginClicked();
    expect(storage.data.has('authDetails')).toBe(false);
    expect(log.starting('navigate')).toEqual([]);
    expect(log.starting('warning')).toEqual(['warning Something went wrong 1000 warning']);
    expect(screen.busy).toBe(false);
  });

  it('sends once for a double tap, even before the overlay is up', async () => {
    const { screen, loading, auth } = await createScreen();
    let open!: () => void;
    loading.gate = new Promise((resolve) => (open = resolve));
    auth.authUser.mockReturnValue(of(ANSWER));
    typeCredentials(screen);

    const first = screen.LoginClicked();
    const second = screen.LoginClicked();
    open();
    await Promise.all([first, second]);
    await screen.LoginClicked();

    expect(auth.authUser).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while an entry is empty and marks the entries as touched', async () => {
    const { screen, auth, fixture } = await createScreen();
    screen.loginForm.setValue({ username: 'asha', password: '' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-button.submit').disabled).toBe(true);
    await screen.LoginClicked();
    expect(auth.authUser).not.toHaveBeenCalled();
    expect(screen.loginForm.controls.password.touched).toBe(true);
  });

  it('switches the password between masked and shown', async () => {
    const { screen } = await createScreen();
    expect([screen.passwordType, screen.passwordIcon]).toEqual(['password', 'eye-off-outline']);
    screen.hideShowPassword();
    expect([screen.passwordType, screen.passwordIcon]).toEqual(['text', 'eye-outline']);
    screen.hideShowPassword();
    expect([screen.passwordType, screen.passwordIcon]).toEqual(['password', 'eye-off-outline']);
  });
});

describe('SignInComponent forgot-password dialog', () => {
  async function onCodeStep() {
    const setup = await createScreen();
    setup.auth.SendResetLinkToMail.mockReturnValue(of(null));
    setup.screen.forgotPassword();
    setup.screen.mailID.setValue('asha.m@vrx.com');
    await setup.screen.onSendOTP();
    await settle(5);
    setup.log.entries.length = 0;
    return setup;
  }

  function fillCode(
    screen: SignInComponent,
    code = '123456',
    password = 'New@1234',
    again = password,
  ) {
    screen.forgotPasswordForm.patchValue({
      otpNumber: code,
      newPassword: password,
      conPassword: again,
    });
  }

  it('walks from the e-mail step to the code step', async () => {
    const { screen, modal, auth, log } = await createScreen();
    expect(screen.optionalChoice).toBeUndefined();
    screen.forgotPassword();
    expect(modal.present).toHaveBeenCalledTimes(1);
    expect([screen.optionalChoice, screen.getHeight()]).toEqual(['validatingEmail', '297px']);

    auth.SendResetLinkToMail.mockReturnValue(of({ Message: 'sent' }));
    screen.mailID.setValue('asha_m-1.x@vrx.com');
    await screen.onSendOTP();

    expect(auth.SendResetLinkToMail).toHaveBeenCalledWith('asha_m-1.x@vrx.com');
    expect(log.starting('success')).toEqual([
      'success Successfully sent OTP to Email Address 1000 success top',
    ]);
    expect([screen.optionalChoice, screen.getHeight()]).toEqual(['confirmPassword', '495px']);
    expect(screen.mailID.value).toBe('asha_m-1.x@vrx.com');
  });

  it.each<[string, unknown, string[]]>([
    [
      '"Server Error" says the address is unknown',
      'Server Error',
      ['warning MailId is not registered! 1000 warning'],
    ],
    ['any other refusal shows nothing', 'Too many codes requested.', []],
    [
      'no answer says the connection failed',
      NO_ANSWER,
      [`warning ${CONNECTION_FAILED} 2000 warning`],
    ],
  ])('a failed code request: %s and stays', async (_, failure, warnings) => {
    const { screen, auth, log } = await createScreen();
    screen.forgotPassword();
    screen.mailID.setValue('asha@vrx.com');
    auth.SendResetLinkToMail.mockReturnValue(throwError(() => failure));
    await screen.onSendOTP();
    await settle(5);
    expect(log.starting('warning')).toEqual(warnings);
    expect(screen.optionalChoice).toBe('validatingEmail');
    expect(screen.mailID.value).toBe('asha@vrx.com');
    expect(log.starting('overlay')).toEqual([
      'overlay up',
      'overlay down',
      'overlay up',
      'overlay down',
    ]);
  });

  it.each([
    ['asha.m-1_x@vrx.com', true],
    ['Asha@vrx.com', false],
    ['asha@vrx.co.in', false],
    ['asha@vrx', false],
    ['asha@vrx1.com', false],
    ['asha@v-rx.com', false],
  ])('the e-mail %s is valid: %s', async (mail, valid) => {
    const { screen } = await createScreen();
    screen.mailID.setValue(mail);
    expect(screen.mailID.valid).toBe(valid);
    expect(screen.mailID.hasError('pattern')).toBe(!valid);
  });

  it.each([
    ['12345', true],
    ['12a456', true],
    ['123456', false],
  ])('with the code %s the password entries are locked: %s', async (code, locked) => {
    const { screen } = await createScreen();
    screen.otpNumber.setValue(code);
    expect(screen.passwordsLocked).toBe(locked);
  });

  it.each<[string, string, string, string]>([
    ['a code of five digits', '12345', 'New@1234', 'Enter the valid OTP'],
    ['passwords that differ in case', '123456', 'new@1234', 'Passwords does not match'],
  ])('%s is refused before sending', async (_, code, again, warning) => {
    const { screen, auth, log } = await onCodeStep();
    fillCode(screen, code, 'New@1234', again);
    await screen.confirm();
    expect(log.entries).toEqual([`warning ${warning} 1000 warning`]);
    expect(auth.updateNewPassword).not.toHaveBeenCalled();
    expect(screen.optionalChoice).toBe('confirmPassword');
    expect(screen.otpNumber.value).toBe(code);
  });

  it('sends the reset, closes the dialog and empties the form', async () => {
    const { screen, auth, log, modal } = await onCodeStep();
    fillCode(screen);
    screen.forgotPasswordForm.markAllAsTouched();
    auth.updateNewPassword.mockReturnValue(of({ Message: 'Password changed successfully' }));

    await screen.confirm();

    expect(JSON.stringify(auth.updateNewPassword.mock.calls[0][0])).toBe(
      '{"EmailAddress":"asha.m@vrx.com","EmpId":"","NewPassword":"New@1234","Token":"123456"}',
    );
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The dialog closes only once the overlay above it has gone.
    expect(log.entries).toEqual([
      'overlay up',
      'overlay down',
      'dialog closed',
      'success Password changed successfully 2000 success top',
    ]);
    expect(screen.optionalChoice).toBe('validatingEmail');
    expect(screen.forgotPasswordForm.getRawValue()).toEqual({
      mailID: '',
      otpNumber: '',
      newPassword: '',
      conPassword: '',
    });
    expect(screen.forgotPasswordForm.touched).toBe(false);
  });

  it.each<[string, unknown, string, boolean]>([
    [
      'a wrong code keeps every entry',
      { Message: 'Invalid Token' },
      'warning Invalid Token 2000 warning',
      true,
    ],
    [
      'an expired code starts over',
      { Message: 'OTP has expired. Please request a new OTP.' },
      'warning OTP has expired. Please request a new OTP. 2000 warning',
      false,
    ],
    ['no answer keeps every entry', NO_ANSWER, `warning ${CONNECTION_FAILED} 2000 warning`, true],
  ])('a failed reset: %s', async (_, failure, warning, kept) => {
    const { screen, auth, log, modal } = await onCodeStep();
    fillCode(screen);
    auth.updateNewPassword.mockReturnValue(throwError(() => failure));

    await screen.confirm();

    expect(log.starting('warning')).toEqual([warning]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(screen.optionalChoice).toBe('confirmPassword');
    expect(screen.resendHide).toBe(kept);
    expect(screen.forgotPasswordForm.getRawValue()).toEqual(
      kept
        ? {
            mailID: 'asha.m@vrx.com',
            otpNumber: '123456',
            newPassword: 'New@1234',
            conPassword: 'New@1234',
          }
        : { mailID: '', otpNumber: '', newPassword: '', conPassword: '' },
    );
  });

  it('"Resend OTP" and "Cancel" go back to the e-mail step and keep the entries', async () => {
    const { screen, modal } = await onCodeStep();
    screen.resendHide = false;
    screen.onResend();
    expect([screen.resendHide, screen.optionalChoice]).toEqual([true, 'validatingEmail']);

    screen.optionalChoice = 'confirmPassword';
    screen.cancel();
    expect(screen.optionalChoice).toBe('validatingEmail');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(screen.mailID.value).toBe('asha.m@vrx.com');
  });

  it('sends one code request for a double tap', async () => {
    const { screen, auth } = await createScreen();
    auth.SendResetLinkToMail.mockReturnValue(of(null));
    screen.forgotPassword();
    screen.mailID.setValue('asha@vrx.com');
    await Promise.all([screen.onSendOTP(), screen.onSendOTP()]);
    expect(auth.SendResetLinkToMail).toHaveBeenCalledTimes(1);
  });
});
