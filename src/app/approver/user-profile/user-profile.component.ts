import { Component, OnInit, signal, ViewChild } from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { IonModal } from '@ionic/angular/ion-modal';
import { finalize, take } from 'rxjs';

import { failureText } from '../../helpers/failure-text';
import { AppNavRouters } from '../../helpers/router-path';
import { ChangeUserPassword } from '../../models/master/change-user-password';
import { UserUpdateProfile } from '../../models/master/user-update-profile';
import { CurrentRecordService } from '../../Services/current-record.service';
import { MasterService } from '../../Services/master.service';
import { ToastService } from '../../Services/toast.service';
import { UserEntry } from '../../models/master/user-entry';
import { UserService } from '../../Services/user.service';

type ProfileControl = 'FirstName' | 'MiddleName' | 'LastName' | 'Email' | 'Mobile';

type ProfileForm = FormGroup<Record<ProfileControl, FormControl<string>>>;
type PasswordForm = FormGroup<{
  CurrentPassword: FormControl<string>;
  NewPassword: FormControl<string>;
  ConformPassword: FormControl<string>;
}>;

/**
 * Each name is both a field of the user entry and a control of the form, which lets `fillFrom`
 * copy them in one loop.
 */
const PROFILE_CONTROLS: readonly ProfileControl[] = [
  'FirstName',
  'MiddleName',
  'LastName',
  'Email',
  'Mobile',
];

/** The signed-in user's own profile, with the password change. */
@Component({
  selector: 'app-user-profile',
  templateUrl: 'user-profile.component.html',
  styleUrls: ['user-profile.component.scss'],
  standalone: false,
})
export class UserProfileComponent implements OnInit {
  readonly title = 'Profile';
  readonly dashboard = AppNavRouters.DASHBOARD;
  readonly employeeId = signal<string | null | undefined>(undefined);
  positionId?: number | null;
  readonly userRole = signal<string | null | undefined>(undefined);
  roleId?: number | string;
  managerId?: number | string | null;
  /** True once the user's own entry has been found in the user list. */
  readonly ownEntryFound = signal(false);
  profileInformationForm!: ProfileForm;
  passwordForm!: PasswordForm;
  /** The current password, asked for when the e-mail address is changed. */
  readonly emailPassword = new FormControl('', { nonNullable: true });
  /** The e-mail address as the back office holds it. */
  private readonly savedEmail = signal('');
  /** True while the password dialog is open. */
  readonly isPasswordOpen = signal(false);
  /** A request is out: a second tap on "Update" or "Confirm" sends nothing. */
  readonly updating = signal(false);
  readonly changingPassword = signal(false);

  @ViewChild('passwordModal') modal?: IonModal;

  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly currentRecord: CurrentRecordService,
    private readonly toast: ToastService,
    private readonly masterService: MasterService,
    private readonly userService: UserService,
  ) {}

  ngOnInit(): void {
    // The forms must exist before the reads answer, because `fillFrom` writes into their controls.
    this.InitializingProfileInfo();
    // The list is fetched only after both reads succeed, since `isOwnEntry` needs `employeeId`. If
    // either read rejects, no list is requested and `ownEntryFound` stays false.
    void this.getStorageData().then(
      () => this.getAllUser(),
      () => undefined,
    );
  }

  /** "Profile", the employee id and the role, joined by hyphens. */
  get heading(): string {
    return `${this.title}-${this.employeeId() ?? ''}-${this.userRole() ?? ''}`;
  }

  /** True while the e-mail field differs from the address the back office holds. */
  get emailChanged(): boolean {
    return (
      this.ownEntryFound() && this.profileInformationForm.controls.Email.value !== this.savedEmail()
    );
  }

  InitializingProfileInfo(): void {
    // Non-nullable controls go back to the empty text on reset, never to null, which keeps the
    // values plain strings.
    const fb = this.formBuilder.nonNullable;
    this.profileInformationForm = fb.group({
      FirstName: fb.control(''),
      MiddleName: fb.control(''),
      LastName: fb.control(''),
      Email: fb.control(''),
      Mobile: fb.control(''),
    });
    this.passwordForm = fb.group({
      CurrentPassword: fb.control(''),
      NewPassword: fb.control(''),
      ConformPassword: fb.control(''),
    });
  }

  async getStorageData(): Promise<void> {
    // The title fills in as each read answers.
    await Promise.all([
      this.currentRecord.signedInUser().then((value) => {
        this.positionId = value?.PositionId;
        this.employeeId.set(value?.EmpId);
      }),
      this.currentRecord.role().then((value) => {
        this.userRole.set(value);
      }),
    ]);
  }

  getAllUser(): void {
    this.userService
      .getUser()
      .pipe(take(1))
      .subscribe({
        next: (users) => {
          // An answer that is not an array is treated like a failed list: the form and
          // `ownEntryFound` stay untouched.
          if (!Array.isArray(users)) {
            return;
          }
          // The loop does not stop at a match, so if two entries carry the same id the later one
          // fills the form.
          for (const user of users) {
            if (this.isOwnEntry(user)) {
              this.fillFrom(user);
            }
          }
        },
        // A failed list leaves the form as it is.
        error: () => undefined,
      });
  }

  updateContact(): void {
    if (this.updating()) {
      return;
    }
    // Without the user's own entry the record would go out without its role and manager.
    if (!this.ownEntryFound()) {
      this.toast.warning(
        'Your profile is still loading. Please try again in a moment.',
        1000,
        'warning',
      );
      return;
    }
    const emailChanged = this.emailChanged;
    const password = this.emailPassword.value;
    if (emailChanged && password === '') {
      this.toast.warning(
        'Enter your current password to change the e-mail address',
        1000,
        'warning',
      );
      return;
    }
    const form = this.profileInformationForm.getRawValue();
    const userInfo = new UserUpdateProfile();
    userInfo.FirstName = form.FirstName;
    userInfo.MiddleName = form.MiddleName;
    userInfo.LastName = form.LastName;
    userInfo.Email = form.Email;
    userInfo.Mobile = form.Mobile;
    userInfo.PositionId = this.positionId ?? null;
    userInfo.ManagerId = this.managerId ?? null;
    userInfo.RoleId = Number(this.roleId);
    userInfo.EmpId = this.employeeId() ?? null;
    userInfo.IsActive = true;
    if (emailChanged) {
      userInfo.CurrentPassword = password;
    }
    this.updating.set(true);
    this.userService
      .updateUser(userInfo)
      .pipe(
        take(1),
        finalize(() => this.updating.set(false)),
      )
      .subscribe({
        next: () => {
          this.savedEmail.set(form.Email);
          this.emailPassword.reset();
          this.toast.success('User Updated Successfully', 1000, 'success', 'top');
        },
        // A refused update shows no success, and says why.
        error: (failure: unknown) => this.refused('Profile not updated', failure),
      });
  }

  changePassword(): void {
    this.isPasswordOpen.set(true);
  }

  changePasswords(): void {
    if (this.changingPassword()) {
      return;
    }
    const { CurrentPassword, NewPassword, ConformPassword } = this.passwordForm.getRawValue();
    if (NewPassword !== ConformPassword) {
      this.toast.warning('New Password and conform password should be same', 1000, 'warning');
      return;
    }
    if (NewPassword === '' || ConformPassword === '') {
      this.toast.warning('Password Should not be empty', 1000, 'warning');
      return;
    }
    const payload = new ChangeUserPassword();
    payload.NewPassword = NewPassword;
    payload.CurrentPassword = CurrentPassword;
    payload.EmpId = this.employeeId() ?? null;
    this.changingPassword.set(true);
    this.masterService
      .changePassword(payload)
      .pipe(
        take(1),
        finalize(() => this.changingPassword.set(false)),
      )
      .subscribe({
        next: () => {
          this.toast.success('Password changed Successfully', 1000, 'success', 'top');
          this.isPasswordOpen.set(false);
        },
        // A refused change shows no success, keeps the dialog open and says why.
        error: (failure: unknown) => this.refused('Password not changed', failure),
      });
  }

  /** Tells the user that the back office refused, with its reason when it gave one. */
  private refused(what: string, failure: unknown): void {
    this.toast.warning(failureText(what, failure), 2000, 'warning');
  }

  cancel(): void {
    this.isPasswordOpen.set(false);
  }

  private isOwnEntry(user: UserEntry | null | undefined): user is UserEntry {
    const id = user?.EmpId;
    const own = this.employeeId();
    return (
      id !== null &&
      id !== undefined &&
      own !== null &&
      own !== undefined &&
      String(id) === String(own)
    );
  }

  private fillFrom(user: UserEntry): void {
    this.roleId = user.RoleId;
    this.managerId = user.ManagerId;
    this.savedEmail.set(user.Email === null || user.Email === undefined ? '' : String(user.Email));
    this.ownEntryFound.set(true);
    for (const name of PROFILE_CONTROLS) {
      const value = user[name];
      this.profileInformationForm.controls[name].setValue(
        value === null || value === undefined ? '' : String(value),
      );
    }
  }
}
