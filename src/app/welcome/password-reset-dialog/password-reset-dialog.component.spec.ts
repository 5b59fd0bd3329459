/*
 * Drives the password reset dialog through its two steps, the e-mail request and the code with the
 * new password, by calling the component's methods directly. The service answers come from mocks,
 * while toasts, overlay and modal write to one shared log, so a test can check both what happened
 * and in which order. Tests of the second step first pass through the real first step, which
 * leaves the e-mail address in the form.
 */
import { TestBed } from '@angular/core/testing';
import { IonModal } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { AuthendicationService, NO_ANSWER } from '../../Services/authendication.service';
import { screenFakes, settle } from '../../testing/fakes';
import { CONNECTION_FAILED, PasswordResetDialogComponent } from './password-reset-dialog.component';

/** Creates the dialog over fakes, its modal logging "dialog open" and "dialog closed". */
async function createDialog() {
  const { log, providers } = screenFakes();
  // Neither mock has an answer yet, so a test that reaches a request sets one first.
  const auth = { SendResetLinkToMail: vi.fn(), updateNewPassword: vi.fn() };
  TestBed.configureTestingModule({
    imports: [PasswordResetDialogComponent],
    providers: [
      provideTranslateService(),
      ...providers,
      { provide: AuthendicationService, useValue: auth },
    ],
  });
  const fixture = TestBed.createComponent(PasswordResetDialogComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const modal = {
    present: vi.fn(async () => log.add('dialog open')),
    dismiss: vi.fn(async () => {
      log.add('dialog closed');
      return true;
    }),
  };
  // Assigned after the first change detection and before any test calls open, so that presenting
  // and dismissing reach the mocks. The cast is needed because the object has only these two
  // methods.
  screen.modal = modal as unknown as IonModal;
  return { fixture, screen, log, auth, modal };
}

describe('PasswordResetDialogComponent', () => {
  // Ends on the code step with the address filled in and an empty log, so that later tests can
  // compare the whole log with their own entries.
  async function onCodeStep() {
    const setup = await createDialog();
    setup.auth.SendResetLinkToMail.mockReturnValue(of(null));
    setup.screen.open();
    setup.screen.mailID.setValue('asha.m@vrx.com');
    await setup.screen.onSendOTP();
    // The fake overlay logs that it is down only after a timer. Without this wait the entry could
    // land after the log is emptied and upset an exact comparison.
    await settle(5);
    setup.log.entries.length = 0;
    return setup;
  }

  // The repeated password defaults to the first one, so a call without arguments gives a complete,
  // matching entry. patchValue leaves the e-mail address as it was, which the reset still has to
  // send.
  function fillCode(
    screen: PasswordResetDialogComponent,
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
    const { screen, modal, auth, log } = await createDialog();
    expect(screen.optionalChoice()).toBeUndefined();
    screen.open();
    expect(modal.present).toHaveBeenCalledTimes(1);
    // The height follows the step: 297px for the e-mail, 495px once the code and the two passwords
    // are asked for.
    expect([screen.optionalChoice(), screen.getHeight()]).toEqual(['validatingEmail', '297px']);

    auth.SendResetLinkToMail.mockReturnValue(of({ Message: 'sent' }));
    screen.mailID.setValue('asha_m-1.x@vrx.com');
    await screen.onSendOTP();

    expect(auth.SendResetLinkToMail).toHaveBeenCalledWith('asha_m-1.x@vrx.com');
    // Only the success entries are compared, so the overlay's entries do not matter here. The
    // logged line holds the text, 1000 milliseconds, the class and the position.
    expect(log.starting('success')).toEqual([
      'success Successfully sent OTP to Email Address 1000 success top',
    ]);
    expect([screen.optionalChoice(), screen.getHeight()]).toEqual(['confirmPassword', '495px']);
    expect(screen.mailID.value).toBe('asha_m-1.x@vrx.com');
  });

  // Each failure is thrown as the bare value, not wrapped in an Error, and the dialog picks its
  // warning from that value. The refusal about too many codes gives an empty list: no toast at
  // all.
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
    const { screen, auth, log } = await createDialog();
    screen.open();
    screen.mailID.setValue('asha@vrx.com');
    auth.SendResetLinkToMail.mockReturnValue(throwError(() => failure));
    // The call has to settle normally although the request fails; a rejection passed on to the
    // caller would end the test here.
    await screen.onSendOTP();
    await settle(5);
    expect(log.starting('warning')).toEqual(warnings);
    expect(screen.optionalChoice()).toBe('validatingEmail');
    expect(screen.mailID.value).toBe('asha@vrx.com');
    expect(log.starting('overlay')).toEqual(['overlay up', 'overlay down']);
  });

  // Digits, dots, dashes and underscores are accepted before the @. Upper case, a second ending
  // such as .co.in, a missing ending, and a digit or dash in the domain name are refused.
  it.each([
    ['asha.m-1_x@vrx.com', true],
    ['Asha@vrx.com', false],
    ['asha@vrx.co.in', false],
    ['asha@vrx', false],
    ['asha@vrx1.com', false],
    ['asha@v-rx.com', false],
  ])('the e-mail %s is valid: %s', async (mail, valid) => {
    const { screen } = await createDialog();
    screen.mailID.setValue(mail);
    expect(screen.mailID.valid).toBe(valid);
    expect(screen.mailID.hasError('pattern')).toBe(!valid);
  });

  // Length alone does not unlock the passwords: 12a456 has six characters but holds a letter, so
  // it stays locked like the five digits of 12345.
  it.each([
    ['12345', true],
    ['12a456', true],
    ['123456', false],
  ])('with the code %s the password entries are locked: %s', async (code, locked) => {
    const { screen } = await createDialog();
    screen.otpNumber.setValue(code);
    expect(screen.passwordsLocked).toBe(locked);
  });

  // Each row breaks one rule only. In the first the passwords match and the code is short; in the
  // second the code is complete and the passwords differ in one letter's case.
  it.each<[string, string, string, string]>([
    ['a code of five digits', '12345', 'New@1234', 'Enter the valid OTP'],
    ['passwords that differ in case', '123456', 'new@1234', 'Passwords does not match'],
  ])('%s is refused before sending', async (_, code, again, warning) => {
    const { screen, auth, log } = await onCodeStep();
    fillCode(screen, code, 'New@1234', again);
    await screen.confirm();
    // The full log is compared, so this also proves that no overlay was raised for a refused
    // entry.
    expect(log.entries).toEqual([`warning ${warning} 1000 warning`]);
    expect(auth.updateNewPassword).not.toHaveBeenCalled();
    expect(screen.optionalChoice()).toBe('confirmPassword');
    expect(screen.otpNumber.value).toBe(code);
  });

  it('sends the reset, closes the dialog and empties the form', async () => {
    const { screen, auth, log, modal } = await onCodeStep();
    fillCode(screen);
    // Marks the fields as touched so that the last check means something: the form must lose this
    // state along with its values.
    screen.forgotPasswordForm.markAllAsTouched();
    auth.updateNewPassword.mockReturnValue(of({ Message: 'Password changed successfully' }));

    await screen.confirm();

    // Comparing the text fixes the order of the fields as well as their values, which toEqual
    // would not. The code from the form travels as Token.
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
    expect(screen.optionalChoice()).toBe('validatingEmail');
    expect(screen.forgotPasswordForm.getRawValue()).toEqual({
      mailID: '',
      otpNumber: '',
      newPassword: '',
      conPassword: '',
    });
    expect(screen.forgotPasswordForm.touched).toBe(false);
  });

  // The last column tells whether the entries survive. Only the expired code empties the form, the
  // address included, and turns resendHide to false; even then the dialog stays open on the code
  // step.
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
    expect(screen.optionalChoice()).toBe('confirmPassword');
    expect(screen.resendHide()).toBe(kept);
    // getRawValue also includes disabled controls, so an entry left behind in one of them would
    // show up here.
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
    // Set to false first, as after an expired code, so that the true expected below can only come
    // from onResend.
    screen.resendHide.set(false);
    screen.onResend();
    expect([screen.resendHide(), screen.optionalChoice()]).toEqual([true, 'validatingEmail']);

    // onResend has already gone back to the e-mail step, so the code step is restored by hand to
    // give cancel something to undo.
    screen.optionalChoice.set('confirmPassword');
    screen.cancel();
    expect(screen.optionalChoice()).toBe('validatingEmail');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(screen.mailID.value).toBe('asha.m@vrx.com');
  });

  it('sends one code request for a double tap', async () => {
    const { screen, auth } = await createDialog();
    auth.SendResetLinkToMail.mockReturnValue(of(null));
    screen.open();
    screen.mailID.setValue('asha@vrx.com');
    // The second call begins while the first is still waiting, as with two quick taps, and the two
    // together must produce a single request.
    await Promise.all([screen.onSendOTP(), screen.onSendOTP()]);
    expect(auth.SendResetLinkToMail).toHaveBeenCalledTimes(1);
  });
});
