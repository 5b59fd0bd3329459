import { Component, signal, ViewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { SERVER_ERROR } from '../../helpers/failure';
import { failureReason } from '../../helpers/failure-text';
import { ForgotPassword } from '../../models/auth/forgot-password';
import { AuthendicationService, NO_ANSWER } from '../../Services/authendication.service';
import { LoadingService } from '../../Services/loading.service';
import { ToastService } from '../../Services/toast.service';
import { TranslatetextService } from '../../Services/translatetext.service';
import { validateConfirmPassword } from '../sign-in/confirmpassword';

/** The step of the forgot-password dialog. */
export type ForgotPasswordStep = 'validatingEmail' | 'confirmPassword';

/** Shown when a reset request got no answer; what the user typed stays. */
export const CONNECTION_FAILED = 'Could not reach the server. Check your connection and try again.';

const EMAIL_PATTERN = '[a-z0-9_.-]+@[a-z]+\\.[a-z]+';

/**
 * The forgot-password dialog: asks for the registered address, sends a one-time code to it, then
 * sets a new password with the code. It stands alone so that the sign-in screen can load its code,
 * and the modal's, on the first tap of "Forgot Password" rather than with the screen.
 */
@Component({
  selector: 'app-password-reset-dialog',
  templateUrl: 'password-reset-dialog.component.html',
  styleUrls: ['password-reset-dialog.component.scss'],
  imports: [ReactiveFormsModule, IonModal, IonInput, IonIcon, IonButton],
})
export class PasswordResetDialogComponent {
  @ViewChild('modal') modal?: IonModal;

  readonly optionalChoice = signal<ForgotPasswordStep | undefined>(undefined);
  readonly resendHide = signal(true);
  forgotPasswordForm = new FormGroup({
    mailID: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    }),
    otpNumber: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.pattern('[0-9]*'),
        Validators.minLength(6),
        Validators.maxLength(6),
      ],
    }),
    newPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    conPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** True from a tap until its answer has been judged: a second tap sends nothing. */
  busy = false;

  constructor(
    private readonly authService: AuthendicationService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
    private readonly loading: LoadingService,
  ) {
    addIcons({ personOutline });
  }

  get mailID() {
    return this.forgotPasswordForm.controls.mailID;
  }

  get otpNumber() {
    return this.forgotPasswordForm.controls.otpNumber;
  }

  get newPassword() {
    return this.forgotPasswordForm.controls.newPassword;
  }

  get conPassword() {
    return this.forgotPasswordForm.controls.conPassword;
  }

  /** The password entries accept input only while the code entry holds six digits. */
  get passwordsLocked(): boolean {
    return this.otpNumber.invalid;
  }

  /** Opens the dialog at its first step. */
  open(): void {
    this.optionalChoice.set('validatingEmail');
    void this.modal?.present();
  }

  cancel(): void {
    this.optionalChoice.set('validatingEmail');
    void this.modal?.dismiss();
  }

  onResend(): void {
    this.resendHide.set(true);
    this.optionalChoice.set('validatingEmail');
  }

  getHeight(): string {
    return this.optionalChoice() === 'validatingEmail' ? '297px' : '495px';
  }

  async onSendOTP(): Promise<void> {
    if (this.busy || this.mailID.invalid) {
      return;
    }
    this.busy = true;
    try {
      if (!(await this.loading.show())) {
        return;
      }
      try {
        await firstValueFrom(this.authService.SendResetLinkToMail(this.mailID.value), {
          defaultValue: null,
        });
      } catch (failure: unknown) {
        void this.loading.hide();
        if (failure === NO_ANSWER) {
          this.warn(CONNECTION_FAILED, 2000);
        } else if (failure === SERVER_ERROR) {
          this.warn('MailId is not registered!');
        }
        return;
      }
      void this.loading.hide();
      this.toast.success(
        this.translate.getTranslatedText('Successfully sent OTP to Email Address'),
        1000,
        'success',
        'top',
      );
      this.optionalChoice.set('confirmPassword');
    } finally {
      this.busy = false;
    }
  }

  /** The checks before a reset is sent, each with its warning; true when both pass. */
  validatingForm(): boolean {
    if (this.otpNumber.invalid || this.otpNumber.value.length !== 6) {
      this.warn('Enter the valid OTP');
      return false;
    }
    if (!validateConfirmPassword(this.newPassword, this.conPassword)) {
      this.warn('Passwords does not match');
      return false;
    }
    return true;
  }

  async confirm(): Promise<void> {
    if (this.busy || !this.validatingForm()) {
      return;
    }
    const { mailID, newPassword, otpNumber } = this.forgotPasswordForm.getRawValue();
    const forgotPassword = new ForgotPassword(mailID, newPassword, otpNumber);
    this.busy = true;
    try {
      if (!(await this.loading.show())) {
        return;
      }
      try {
        await firstValueFrom(this.authService.updateNewPassword(forgotPassword), {
          defaultValue: null,
        });
      } catch (failure: unknown) {
        void this.loading.hide();
        this.resetFailed(failure);
        return;
      }
      // The dialog closes only once the overlay above it has gone; closed while the overlay is
      // still leaving, it would leave the page hidden from assistive technology.
      await this.loading.hide();
      void this.modal?.dismiss();
      this.toast.success(
        this.translate.getTranslatedText('Password changed successfully'),
        2000,
        'success',
        'top',
      );
      this.optionalChoice.set('validatingEmail');
      this.forgotPasswordForm.reset();
    } finally {
      this.busy = false;
    }
  }

  /**
   * A refused reset shows the back office's reason. Only a wrong code can be corrected in place;
   * any other refusal starts over with a new code. Without an answer nothing typed is lost.
   */
  private resetFailed(failure: unknown): void {
    if (failure === NO_ANSWER) {
      this.warn(CONNECTION_FAILED, 2000);
      return;
    }
    const text = failureReason(failure);
    this.toast.warning(text, 2000, 'warning');
    if (text !== 'Invalid Token') {
      this.forgotPasswordForm.reset();
      this.resendHide.set(false);
    }
  }

  private warn(message: string, duration = 1000): void {
    this.toast.warning(this.translate.getTranslatedText(message), duration, 'warning');
  }
}
