import { Component, OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonModal } from '@ionic/angular/ion-modal';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { Placeholders } from '../../enum/placeholders';
import { SERVER_ERROR } from '../../helpers/failure';
import { AppNavRouters } from '../../helpers/router-path';
import { AuthResponse } from '../../models/auth/auth-response';
import { ForgotPassword } from '../../models/auth/forgot-password';
import { LoginDetails } from '../../models/auth/login-details';
import { AuthendicationService, NO_ANSWER } from '../../Services/authendication.service';
import { StorageService } from '../../Services/storage.service';
import { ToastService } from '../../Services/toast.service';
import { TranslatetextService } from '../../Services/translatetext.service';
import { validateConfirmPassword } from './confirmpassword';

/** The step of the forgot-password dialog. */
export type ForgotPasswordStep = 'validatingEmail' | 'confirmPassword';

/** Shown when a reset request got no answer; what the user typed stays. */
export const CONNECTION_FAILED = 'Could not reach the server. Check your connection and try again.';

const EMAIL_PATTERN = '[a-z0-9_.-]+@[a-z]+\\.[a-z]+';

/**
 * The sign-in screen at the start path: moves a user who is still signed in on to the dashboard,
 * signs a user in with user name and password, and hosts the forgot-password dialog.
 */
@Component({
  selector: 'app-sign-in',
  templateUrl: 'sign-in.component.html',
  styleUrls: ['sign-in.component.scss'],
  standalone: false,
})
export class SignInComponent implements OnInit {
  @ViewChild('modal') modal?: IonModal;

  loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  passwordType: 'password' | 'text' = 'password';
  passwordIcon: 'eye-off-outline' | 'eye-outline' = 'eye-off-outline';

  optionalChoice?: ForgotPasswordStep;
  resendHide = true;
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

  /**
   * True from the moment a request (or the start decision) begins until its answer has been
   * judged, so that a second tap before the overlay is up cannot send again.
   */
  busy = false;
  private loading?: HTMLIonLoadingElement;

  constructor(
    private readonly authService: AuthendicationService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
    private readonly storage: StorageService,
    private readonly navController: NavController,
    private readonly loadingController: LoadingController,
  ) {
    addIcons({ eyeOffOutline, eyeOutline, lockClosedOutline, personOutline });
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

  ngOnInit(): void {
    void this.startDecision();
  }

  /** A user still signed in from an earlier start goes straight on to the dashboard. */
  async startDecision(): Promise<void> {
    this.busy = true;
    try {
      if (!(await this.showOverlay())) {
        return;
      }
      let stored: unknown = null;
      try {
        stored = await this.storage.get(Placeholders.AUTHDETAILS);
      } catch {
        // An unreadable store counts as nobody signed in.
      }
      await this.dismissLoading();
      if (stored) {
        await this.navController.navigateRoot(AppNavRouters.DASHBOARD);
      }
    } finally {
      this.busy = false;
    }
  }

  async presentLoadingWithOptions(): Promise<void> {
    const loading = await this.loadingController.create({
      spinner: 'bubbles',
      message: 'Loading',
      translucent: true,
      cssClass: 'custom-class custom-loading',
    });
    this.loading = loading;
    await loading.present();
  }

  async LoginClicked(): Promise<void> {
    if (this.busy) {
      return;
    }
    if (this.loginForm.invalid) {
      this.loginForm.markAllAsTouched();
      return;
    }
    const { username, password } = this.loginForm.getRawValue();
    const loginDetails = new LoginDetails(username, password);
    this.busy = true;
    let signedIn = false;
    try {
      if (!(await this.showOverlay())) {
        return;
      }
      let answer: AuthResponse | null;
      try {
        answer = await firstValueFrom(this.authService.authUser(loginDetails), {
          defaultValue: null,
        });
      } catch {
        this.warn('Something went wrong');
        void this.dismissLoading();
        return;
      }
      if (!answer || typeof answer !== 'object') {
        void this.dismissLoading();
        this.warn('Something Went Wrong');
        return;
      }
      if (answer.Role === 'Admin') {
        void this.dismissLoading();
        this.warn('Something went wrong');
        return;
      }
      signedIn = await this.saveUserDetails(answer);
    } finally {
      // After a sign-in the screen is on its way out: it stays busy so no second one starts.
      this.busy = signedIn;
    }
  }

  /** Stores the signed-in user and opens the dashboard once every write has completed. */
  async saveUserDetails(data: AuthResponse): Promise<boolean> {
    try {
      await this.storeCredentialsInStorage(data);
    } catch {
      await this.undoSignIn();
      void this.dismissLoading();
      this.warn('Something went wrong');
      return false;
    }
    await this.dismissLoading();
    this.toast.success(
      this.translate.getTranslatedText('TOASTER_MESSAGES.LOGGED_IN_SUCCESS'),
      1000,
      'success',
      'top',
    );
    await this.navController.navigateRoot(AppNavRouters.DASHBOARD);
    return true;
  }

  /**
   * Issues the signed-in user's writes in their fixed order without waiting between them, and
   * completes when all have; fails when any of them failed. The token goes into the token slot
   * only: "authDetails" holds the answer without it.
   */
  async storeCredentialsInStorage(data: AuthResponse): Promise<void> {
    const { Token, ...authDetails } = data;
    const writes = [
      this.storage.set(Placeholders.AUTHDETAILS, authDetails),
      this.storage.set(Placeholders.USERNAME, data.DisplayName),
      this.storage.set(Placeholders.USERROLE, data.Role),
      this.storage.set(Placeholders.USERID, data.EmpId),
      // An answer without a token must not leave an earlier one in the slot.
      typeof Token === 'string' && Token
        ? this.storage.setToken(Token)
        : this.storage.removeToken(),
      this.storage.set(Placeholders.EMAIL_ADDRESS, data.Email),
      this.storage.set(Placeholders.DISPLAY_NAME, data.DisplayName),
      this.storage.set(Placeholders.MOBILE, data.Mobile),
      this.storage.set(Placeholders.POSITION_ID, data.PositionId),
    ];
    const results = await Promise.allSettled(writes);
    if (results.some((result) => result.status === 'rejected')) {
      throw new Error('The signed-in user could not be stored.');
    }
  }

  hideShowPassword(): void {
    const masked = this.passwordType === 'password';
    this.passwordType = masked ? 'text' : 'password';
    this.passwordIcon = masked ? 'eye-outline' : 'eye-off-outline';
  }

  forgotPassword(): void {
    this.optionalChoice = 'validatingEmail';
    void this.modal?.present();
  }

  cancel(): void {
    this.optionalChoice = 'validatingEmail';
    void this.modal?.dismiss();
  }

  onResend(): void {
    this.resendHide = true;
    this.optionalChoice = 'validatingEmail';
  }

  getHeight(): string {
    return this.optionalChoice === 'validatingEmail' ? '297px' : '495px';
  }

  async onSendOTP(): Promise<void> {
    if (this.busy || this.mailID.invalid) {
      return;
    }
    this.busy = true;
    try {
      if (!(await this.showOverlay())) {
        return;
      }
      try {
        await firstValueFrom(this.authService.SendResetLinkToMail(this.mailID.value), {
          defaultValue: null,
        });
      } catch (failure: unknown) {
        void this.dismissLoading();
        if (failure === NO_ANSWER) {
          this.warn(CONNECTION_FAILED, 2000);
        } else if (failure === SERVER_ERROR) {
          this.warn('MailId is not registered!');
        }
        return;
      }
      void this.dismissLoading();
      this.toast.success(
        this.translate.getTranslatedText('Successfully sent OTP to Email Address'),
        1000,
        'success',
        'top',
      );
      this.optionalChoice = 'confirmPassword';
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
      if (!(await this.showOverlay())) {
        return;
      }
      try {
        await firstValueFrom(this.authService.updateNewPassword(forgotPassword), {
          defaultValue: null,
        });
      } catch (failure: unknown) {
        void this.dismissLoading();
        this.resetFailed(failure);
        return;
      }
      // The dialog closes only once the overlay above it has gone; closed while the overlay is
      // still leaving, it would leave the page hidden from assistive technology.
      await this.dismissLoading();
      void this.modal?.dismiss();
      this.toast.success(
        this.translate.getTranslatedText('Password changed successfully'),
        2000,
        'success',
        'top',
      );
      this.optionalChoice = 'validatingEmail';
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
    const message =
      failure && typeof failure === 'object' ? (failure as Record<string, unknown>)['Message'] : '';
    const text = typeof message === 'string' ? message : '';
    this.toast.warning(text, 2000, 'warning');
    if (text !== 'Invalid Token') {
      this.forgotPasswordForm.reset();
      this.resendHide = false;
    }
  }

  /** Puts up the overlay; when it cannot be shown, removes whatever came up and answers false. */
  private async showOverlay(): Promise<boolean> {
    try {
      await this.presentLoadingWithOptions();
      return true;
    } catch {
      void this.dismissLoading();
      return false;
    }
  }

  /** Removes the overlay; the promise ends once it has gone. */
  private async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss().catch(() => undefined);
  }

  private async undoSignIn(): Promise<void> {
    await Promise.allSettled([
      this.storage.removeItem(Placeholders.AUTHDETAILS),
      this.storage.removeToken(),
    ]);
  }

  private warn(message: string, duration = 1000): void {
    this.toast.warning(this.translate.getTranslatedText(message), duration, 'warning');
  }
}
