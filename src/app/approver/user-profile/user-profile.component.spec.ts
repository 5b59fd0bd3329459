import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { MasterService } from '../../Services/master.service';
import { StorageService } from '../../Services/storage.service';
import { ToastService } from '../../Services/toast.service';
import { UserEntry, UserService } from '../../Services/user.service';
import { ApproverPageModule } from '../approver.module';
import { filterProfileField } from './profile-filters';
import { UserProfileComponent } from './user-profile.component';

const OWN: UserEntry = {
  EmpId: 'E1002',
  RoleId: '3',
  ManagerId: 3,
  FirstName: 'Priya',
  MiddleName: '',
  LastName: 'Raghavan',
  Email: 'zh@demo.local',
  Mobile: '9876500002',
};

describe('UserProfileComponent', () => {
  let stored: Record<string, unknown>;
  let users$: Subject<UserEntry[] | null>;
  let updates: Subject<unknown>[];
  let changes: Subject<unknown>[];
  let userService: { getUser: ReturnType<typeof vi.fn>; updateUser: ReturnType<typeof vi.fn> };
  let changePassword: ReturnType<typeof vi.fn>;
  let toast: { success: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let set: ReturnType<typeof vi.fn>;
  let readStore: (key: string) => Promise<unknown>;

  beforeEach(() => {
    stored = {
      authDetails: { EmpId: 'E1002', PositionId: 3002, Role: 'ZH', DisplayName: 'Priya Raghavan' },
      'User-role': 'ZH',
    };
    readStore = async (key) => (key in stored ? stored[key] : null);
    users$ = new Subject();
    updates = [];
    changes = [];
    userService = {
      getUser: vi.fn(() => users$),
      updateUser: vi.fn(() => {
        const answer = new Subject<unknown>();
        updates.push(answer);
        return answer;
      }),
    };
    changePassword = vi.fn(() => {
      const answer = new Subject<unknown>();
      changes.push(answer);
      return answer;
    });
    toast = { success: vi.fn(), warning: vi.fn() };
    navigateByUrl = vi.fn(async () => true);
    set = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ApproverPageModule],
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: UserService, useValue: userService },
        { provide: MasterService, useValue: { changePassword } },
        { provide: ToastService, useValue: toast },
        { provide: StorageService, useValue: { get: (key: string) => readStore(key), set } },
      ],
    });
  });

  const settle = () => new Promise((r) => setTimeout(r));

  async function open() {
    const fixture = TestBed.createComponent(UserProfileComponent);
    fixture.detectChanges();
    await settle();
    return { fixture, screen: fixture.componentInstance };
  }

  const typed = (value: string, name?: string) => ({ target: { value, name } }) as unknown as Event;

  it('titles itself by the stored ids, "Profile--" until the store answers', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    readStore = async (key) => {
      await gate;
      return stored[key] ?? null;
    };
    const fixture = TestBed.createComponent(UserProfileComponent);
    fixture.detectChanges();
    const title = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim();
    };
    expect(title()).toBe('Profile--');
    expect(userService.getUser).not.toHaveBeenCalled();
    answer();
    await settle();
    expect(title()).toBe('Profile-E1002-ZH');
    expect(userService.getUser).toHaveBeenCalledOnce();
  });

  it.each<[string, string | number]>([
    ['as text', 'E1002'],
    ['as a number against stored text', 57],
  ])('fills the form from the own entry, matched %s; the last match wins', async (_, id) => {
    stored['authDetails'] = { EmpId: String(id), PositionId: 3002 };
    const { screen } = await open();
    users$.next([
      { ...OWN, EmpId: 'someone', FirstName: 'Other' },
      { ...OWN, EmpId: id, FirstName: 'First' },
      { ...OWN, EmpId: id, FirstName: 'Priya' },
    ]);
    expect(screen.profileInformationForm.getRawValue()).toEqual({
      FirstName: 'Priya',
      MiddleName: '',
      LastName: 'Raghavan',
      Email: 'zh@demo.local',
      Mobile: '9876500002',
    });
    expect([screen.roleId, screen.managerId]).toEqual(['3', 3]);
  });

  it.each<[string, (users$: Subject<UserEntry[] | null>) => void]>([
    ['before the own entry has arrived', () => undefined],
    ['when the list holds no own entry', (u) => u.next([{ ...OWN, EmpId: 'E9' }])],
    ['after the list failed', (u) => u.error('Server Error')],
  ])('Update sends nothing %s and says why', async (_, answer) => {
    const { screen } = await open();
    answer(users$);
    screen.updateContact();
    expect(userService.updateUser).not.toHaveBeenCalled();
    expect(toast.warning).toHaveBeenCalledOnce();
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('Update sends the form with the kept ids and shows success only on a success answer', async () => {
    const { screen } = await open();
    users$.next([OWN]);
    screen.onInputValidate(typed('  meera', 'FirstName'), 'Name');
    screen.updateContact();
    const body = userService.updateUser.mock.calls[0][0];
    expect(JSON.stringify(body)).toBe(
      '{"FirstName":"MEERA","MiddleName":"","LastName":"Raghavan","Email":"zh@demo.local",' +
        '"Mobile":"9876500002","PositionId":3002,"ManagerId":3,"RoleId":3,"EmpId":"E1002","IsActive":true}',
    );
    // A second tap while the first is out sends nothing.
    screen.updateContact();
    expect(userService.updateUser).toHaveBeenCalledOnce();
    updates[0].error({ Message: 'Email is not a valid e-mail address' });
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.warning).toHaveBeenCalledExactlyOnceWith(
      'Profile not updated: Email is not a valid e-mail address',
      2000,
      'warning',
    );

    screen.updateContact();
    updates[1].next({ EmpId: 'E1002' });
    expect(toast.success).toHaveBeenCalledExactlyOnceWith(
      'User Updated Successfully',
      1000,
      'success',
      'top',
    );
    expect(set).not.toHaveBeenCalled();
  });

  it('a new e-mail address asks for the current password, which goes out with it', async () => {
    const { fixture, screen } = await open();
    users$.next([OWN]);
    const passwordField = () =>
      fixture.nativeElement.querySelector('ion-input[name="EmailPassword"]') as HTMLElement | null;
    fixture.detectChanges();
    expect(passwordField()).toBeNull();

    screen.onInputValidate(typed('priya@demo.local', 'Email'), 'Email');
    fixture.detectChanges();
    expect(passwordField()).not.toBeNull();
    screen.updateContact();
    expect(userService.updateUser).not.toHaveBeenCalled();
    expect(toast.warning).toHaveBeenCalledExactlyOnceWith(
      'Enter your current password to change the e-mail address',
      1000,
      'warning',
    );

    screen.emailPassword.setValue('Demo@1234');
    screen.updateContact();
    const body = userService.updateUser.mock.calls[0][0];
    expect(Object.keys(body).at(-1)).toBe('CurrentPassword');
    expect([body.Email, body.CurrentPassword]).toEqual(['priya@demo.local', 'Demo@1234']);
    updates[0].next({});
    fixture.detectChanges();
    // The new address is now the saved one: no password field, and the next update sends none.
    expect(passwordField()).toBeNull();
    screen.updateContact();
    expect('CurrentPassword' in userService.updateUser.mock.calls[1][0]).toBe(false);
  });

  it.each<[string, string, string]>([
    ['New@1234', '', 'New Password and conform password should be same'],
    ['New@1234', 'New@12345', 'New Password and conform password should be same'],
    ['', '', 'Password Should not be empty'],
  ])(
    'Confirm with new %j and confirmation %j warns %j and keeps the dialog',
    async (n, c, text) => {
      const { screen } = await open();
      screen.changePassword();
      screen.passwordForm.setValue({
        CurrentPassword: 'Demo@1234',
        NewPassword: n,
        ConformPassword: c,
      });
      screen.changePasswords();
      expect(toast.warning).toHaveBeenCalledExactlyOnceWith(text, 1000, 'warning');
      expect(changePassword).not.toHaveBeenCalled();
      expect(screen.isPasswordOpen).toBe(true);
    },
  );

  it('Confirm sends the change; a refusal keeps the dialog, a success closes it', async () => {
    const { screen } = await open();
    screen.changePassword();
    screen.passwordForm.setValue({
      CurrentPassword: '',
      NewPassword: 'New@1234',
      ConformPassword: 'New@1234',
    });
    screen.changePasswords();
    expect(JSON.stringify(changePassword.mock.calls[0][0])).toBe(
      '{"NewPassword":"New@1234","CurrentPassword":"","EmpId":"E1002"}',
    );
    screen.changePasswords();
    expect(changePassword).toHaveBeenCalledOnce();
    changes[0].error({ Message: 'Current password is incorrect' });
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.warning).toHaveBeenCalledExactlyOnceWith(
      'Password not changed: Current password is incorrect',
      2000,
      'warning',
    );
    expect(screen.isPasswordOpen).toBe(true);

    screen.passwordForm.controls.CurrentPassword.setValue('Demo@1234');
    screen.changePasswords();
    changes[1].next({ Message: 'Password changed successfully' });
    expect(toast.success).toHaveBeenCalledExactlyOnceWith(
      'Password changed Successfully',
      1000,
      'success',
      'top',
    );
    expect(screen.isPasswordOpen).toBe(false);
    // The fields keep their values for the next opening.
    screen.changePassword();
    expect(screen.passwordForm.getRawValue().NewPassword).toBe('New@1234');
    expect(set).not.toHaveBeenCalled();
  });

  it('Cancel closes the dialog and keeps its fields; the back arrow opens the dashboard', async () => {
    const { screen } = await open();
    screen.changePassword();
    screen.passwordForm.controls.NewPassword.setValue('typed');
    screen.cancel();
    expect(screen.isPasswordOpen).toBe(false);
    expect(screen.passwordForm.controls.NewPassword.value).toBe('typed');
    screen.goBack();
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/menu/tabs/approver');
  });

  it('filters each field as it is typed, into the field and the form', async () => {
    const { screen } = await open();
    const input = { value: ' Ab.C@X.com Z', name: 'Email' };
    screen.onInputValidate({ target: input } as unknown as Event, 'Email');
    expect(input.value).toBe('b.@.com');
    expect(screen.profileInformationForm.controls.Email.value).toBe('b.@.com');
    screen.onInputValidate(typed('  +91 98a', 'Mobile'), 'Mobile');
    expect(screen.profileInformationForm.controls.Mobile.value).toBe('+91 98A');
    screen.onInputValidate(typed(' van der', 'LastName'), 'Name');
    expect(screen.profileInformationForm.controls.LastName.value).toBe('VAN DER');
  });
});

describe('filterProfileField', () => {
  it.each<['Name' | 'Email' | 'Mobile', string, string]>([
    ['Name', '  priya  r', 'PRIYA  R'],
    ['Name', 'o’neil-2', 'O’NEIL-2'],
    ['Email', 'Priya.R@Demo.Local', 'riya.@emo.ocal'],
    ['Email', 'a b_c+d@x-y.in', 'abcd@x-y.in'],
    ['Mobile', '  98765 43210', '98765 43210'],
    ['Mobile', 'ext 12', 'EXT 12'],
  ])('%s %j → %j', (kind, text, expected) => {
    expect(filterProfileField(kind, text)).toBe(expected);
  });
});
