import { Component, OnInit, signal, ViewChild, ViewContainerRef } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { Placeholders } from '../../enum/placeholders';
import { rightsOf } from '../../helpers/roles';
import { AppNavRouters } from '../../helpers/router-path';
import { AuthResponse } from '../../models/auth/auth-response';
import { LoginDetails } from '../../models/auth/login-details';
import { AuthendicationService } from '../../Services/authendication.service';
import { LoadingService } from '../../Services/loading.service';
import { StorageService } from '../../Services/storage.service';
import { ToastService } from '../../Services/toast.service';
import { TranslatetextService } from '../../Services/translatetext.service';
import { SignInEntries } from './sign-in-entries';
import type { PasswordResetDialogComponent } from '../password-reset-dialog/password-reset-dialog.component';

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
  readonly loginForm = new SignInEntries();
  passwordType: 'password' | 'text' = 'password';
  passwordIcon: 'eye-off-outline' | 'eye-outline' = 'eye-off-outline';

  /**
   * True from the moment a request (or the start decision) begins until its answer has been
   * judged, so that a second tap before the overlay is up cannot send again.
   */
  readonly busy = signal(false);

  @ViewChild('passwordResetHost', { read: ViewContainerRef })
  private passwordResetHost?: ViewContainerRef;
  /** The forgot-password dialog, made on the first tap of its link. */
  private passwordReset?: Promise<PasswordResetDialogComponent>;

  constructor(
    private readonly authService: AuthendicationService,
    private readonly toast: ToastService,
    private readonly translate: TranslatetextService,
    private readonly storage: StorageService,
    private readonly navController: NavController,
    private readonly loading: LoadingService,
  ) {}

  ngOnInit(): void {
    void this.startDecision();
  }

  /** A user still signed in from an earlier start goes straight on to the dashboard. */
  async startDecision(): Promise<void> {
    this.busy.set(true);
    try {
      if (!(await this.loading.show())) {
        return;
      }
      let stored: unknown = null;
      try {
        stored = await this.storage.get(Placeholders.AUTHDETAILS);
      } catch {
        // An unreadable store counts as nobody signed in.
      }
      await this.loading.hide();
      if (stored) {
        await this.navController.navigateRoot(AppNavRouters.DASHBOARD);
      }
    } finally {
      this.busy.set(false);
    }
  }

  /** The text an entry's input event carries. */
  entryText(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** The form's own submission (the Enter key or the button): handled here, the page stays. */
  submitted(event: Event): void {
    event.preventDefault();
    void this.LoginClicked();
  }

  async LoginClicked(): Promise<void> {
    if (this.busy()) {
      return;
    }
    if (this.loginForm.invalid()) {
      this.loginForm.markAllAsTouched();
      return;
    }
    const { username, password } = this.loginForm.getRawValue();
    const loginDetails = new LoginDetails(username, password);
    this.busy.set(true);
    let signedIn = false;
    try {
      if (!(await this.loading.show())) {
        return;
      }
      let answer: AuthResponse | null;
      try {
        answer = await firstValueFrom(this.authService.authUser(loginDetails), {
          defaultValue: null,
        });
      } catch {
        this.warn('Something went wrong');
        void this.loading.hide();
        return;
      }
      if (!answer || typeof answer !== 'object') {
        void this.loading.hide();
        this.warn('Something Went Wrong');
        return;
      }
      if (!rightsOf(answer.Role).signsIn) {
        void this.loading.hide();
        this.warn('Something went wrong');
        return;
      }
      signedIn = await this.saveUserDetails(answer);
    } finally {
      // After a sign-in the screen is on its way out: it stays busy so no second one starts.
      this.busy.set(signedIn);
    }
  }

  /** Stores the signed-in user and opens the dashboard once every write has completed. */
  async saveUserDetails(data: AuthResponse): Promise<boolean> {
    try {
      await this.storeCredentialsInStorage(data);
    } catch {
      await this.undoSignIn();
      void this.loading.hide();
      this.warn('Something went wrong');
      return false;
    }
    await this.loading.hide();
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

  /**
   * Opens the forgot-password dialog. Its code is loaded on the first tap; when that fails the
   * next tap tries again.
   */
  async openPasswordReset(): Promise<void> {
    this.passwordReset ??= this.createPasswordReset();
    try {
      (await this.passwordReset).open();
    } catch {
      this.passwordReset = undefined;
    }
  }

  private async createPasswordReset(): Promise<PasswordResetDialogComponent> {
    const { PasswordResetDialogComponent } =
      await import('../password-reset-dialog/password-reset-dialog.component');
    const host = this.passwordResetHost;
    if (!host) {
      throw new Error('The sign-in screen has no place for the dialog.');
    }
    const dialog = host.createComponent(PasswordResetDialogComponent);
    dialog.changeDetectorRef.detectChanges();
    // The modal element must have loaded before it is asked to open.
    const modal = (dialog.location.nativeElement as HTMLElement).querySelector('ion-modal');
    await modal?.componentOnReady?.();
    return dialog.instance;
  }

  hideShowPassword(): void {
    const masked = this.passwordType === 'password';
    this.passwordType = masked ? 'text' : 'password';
    this.passwordIcon = masked ? 'eye-outline' : 'eye-off-outline';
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
