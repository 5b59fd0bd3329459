/*
 * Runs the profile screen against fakes: the login keys come from the fake storage, and each
 * server call returns a Subject that the test answers by hand. A test can therefore act while a
 * request is still out, then deliver a success or an error and read the resulting toasts from the
 * fakes' log. The fakes, stubs and lists of pending answers are rebuilt before each test, so an
 * index into those lists counts the calls of that test alone. The screen has to be opened before
 * the user list is answered, because a plain Subject keeps nothing for a late subscriber.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { MasterService } from '../../Services/master.service';
import { UserEntry } from '../../models/master/user-entry';
import { UserService } from '../../Services/user.service';
import { screenFakes } from '../../testing/fakes';
import { ApproverPageModule } from '../approver.module';
import { UserProfileComponent } from './user-profile.component';

/**
 * RoleId is text while ManagerId is a number; the update test expects both to go out as numbers,
 * so '3' has to become 3 on the way.
 */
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

/** Types the text into the named field as a keystroke would; answers what the field then holds. */
function typeInto(root: HTMLElement, name: string, text: string): unknown {
  const field = root.querySelector(`ion-input[name="${name}"]`) as HTMLElement & { value: unknown };
  field.value = text;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  // `dispatchEvent` runs its listeners before it returns, so this reads the text after the
  // screen's filter has rewritten it.
  return field.value;
}

describe('UserProfileComponent', () => {
  let fakes: ReturnType<typeof screenFakes>;
  let users$: Subject<UserEntry[] | null>;
  // Pending answers of `updateUser` in call order: `updates[0]` belongs to the first request sent,
  // and an entry exists only once that request was made.
  let updates: Subject<unknown>[];
  let changes: Subject<unknown>[];
  let userService: { getUser: ReturnType<typeof vi.fn>; updateUser: ReturnType<typeof vi.fn> };
  let changePassword: ReturnType<typeof vi.fn>;

  /** Toasts shown, as the fake logs them. */
  const toasts = () => fakes.log.entries.filter((e) => /^(success|warning) /.test(e));
  /** Store writes: the profile writes none. */
  const writes = () => fakes.log.starting('set');

  beforeEach(() => {
    fakes = screenFakes();
    fakes.storage.data.set('authDetails', {
      EmpId: 'E1002',
      PositionId: 3002,
      Role: 'ZH',
      DisplayName: 'Priya Raghavan',
    });
    fakes.storage.data.set('User-role', 'ZH');
    users$ = new Subject();
    updates = [];
    changes = [];
    userService = {
      getUser: vi.fn(() => users$),
      updateUser: vi.fn(() => {
        // Each call gets its own Subject, because an error ends a Subject for good and a retry
        // could not be answered through the same one.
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
    TestBed.configureTestingModule({
      imports: [ApproverPageModule],
      providers: [
        provideTranslateService(),
        ...fakes.providers,
        { provide: UserService, useValue: userService },
        { provide: MasterService, useValue: { changePassword } },
      ],
    });
  });

  // Opens the screen and waits until the storage reads have settled. The user list is requested
  // only after those reads, so a test may push into `users$` once this has resolved, not earlier.
  async function open() {
    const fixture = TestBed.createComponent(UserProfileComponent);
    fixture.detectChanges();
    await fakes.storage.idle();
    return { fixture, screen: fixture.componentInstance };
  }

  it('titles itself by the stored ids, "Profile--" until the store answers', async () => {
    const fixture = TestBed.createComponent(UserProfileComponent);
    fixture.detectChanges();
    const title = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim();
    };
    expect(title()).toBe('Profile--');
    // The list request waits for the stored ids, so nothing has been asked for at the first
    // render.
    expect(userService.getUser).not.toHaveBeenCalled();
    await fakes.storage.idle();
    expect(title()).toBe('Profile-E1002-ZH');
    expect(userService.getUser).toHaveBeenCalledOnce();
  });

  it.each<[string, string | number]>([
    ['as text', 'E1002'],
    ['as a number against stored text', 57],
  ])('fills the form from the own entry, matched %s; the last match wins', async (_, id) => {
    // The stored id is text in both rows. In the second it is '57' while the entries carry the
    // number 57, so a strict comparison without conversion would find no match.
    fakes.storage.data.set('authDetails', { EmpId: String(id), PositionId: 3002 });
    const { screen } = await open();
    // Two entries match the stored id: 'First' is met before 'Priya', and the form must end up
    // with 'Priya'.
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
    // The two ids are kept beside the form, in the types they arrived in.
    expect([screen.roleId, screen.managerId]).toEqual(['3', 3]);
  });

  it.each<[string, (users$: Subject<UserEntry[] | null>) => void]>([
    ['before the own entry has arrived', () => undefined],
    ['when the list holds no own entry', (u) => u.next([{ ...OWN, EmpId: 'E9' }])],
    ['after the list failed', (u) => u.error('Server Error')],
  ])('Update sends nothing %s and says why', async (_, answer) => {
    const { screen } = await open();
    // The three rows leave the screen without an own entry in different ways: no answer at all, a
    // list holding only 'E9', and an error. All lead to the same warning, and no request goes out.
    answer(users$);
    screen.updateContact();
    expect(userService.updateUser).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      'warning Your profile is still loading. Please try again in a moment. 1000 warning',
    ]);
  });

  it('Update sends the form with the kept ids and shows success only on a success answer', async () => {
    const { screen, fixture } = await open();
    users$.next([OWN]);
    // The typed text loses its leading blanks and is upper-cased, giving 'MEERA'. 'Raghavan' stays
    // in mixed case below because loaded values do not pass through the typing filter.
    typeInto(fixture.nativeElement, 'FirstName', '  meera');
    screen.updateContact();
    const body = userService.updateUser.mock.calls[0][0];
    // Comparing the JSON text pins the order of the keys and the difference between 3 and "3",
    // which an object comparison would not do for the order.
    expect(JSON.stringify(body)).toBe(
      '{"FirstName":"MEERA","MiddleName":"","LastName":"Raghavan","Email":"zh@demo.local",' +
        '"Mobile":"9876500002","PositionId":3002,"ManagerId":3,"RoleId":3,"EmpId":"E1002","IsActive":true}',
    );
    // A second tap while the first is out sends nothing.
    screen.updateContact();
    expect(userService.updateUser).toHaveBeenCalledOnce();
    // The failure also ends the wait for an answer, so the next tap is allowed to send again.
    updates[0].error({ Message: 'Email is not a valid e-mail address' });
    expect(toasts()).toEqual([
      'warning Profile not updated: Email is not a valid e-mail address 2000 warning',
    ]);

    screen.updateContact();
    // `updates[1]` exists only because the tap after the failure made a second request.
    updates[1].next({ EmpId: 'E1002' });
    expect(toasts().slice(1)).toEqual(['success User Updated Successfully 1000 success top']);
    expect(writes()).toEqual([]);
  });

  it('a new e-mail address asks for the current password, which goes out with it', async () => {
    const { fixture, screen } = await open();
    users$.next([OWN]);
    const passwordField = () =>
      fixture.nativeElement.querySelector('ion-input[name="EmailPassword"]') as HTMLElement | null;
    fixture.detectChanges();
    // The address still equals the loaded one, so no password is asked for.
    expect(passwordField()).toBeNull();

    typeInto(fixture.nativeElement, 'Email', 'priya@demo.local');
    fixture.detectChanges();
    expect(passwordField()).not.toBeNull();
    screen.updateContact();
    expect(userService.updateUser).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      'warning Enter your current password to change the e-mail address 1000 warning',
    ]);

    screen.emailPassword.setValue('Demo@1234');
    screen.updateContact();
    const body = userService.updateUser.mock.calls[0][0];
    // The password is added after the usual keys, and only when the address has changed.
    expect(Object.keys(body).at(-1)).toBe('CurrentPassword');
    expect([body.Email, body.CurrentPassword]).toEqual(['priya@demo.local', 'Demo@1234']);
    updates[0].next({});
    fixture.detectChanges();
    // The new address is now the saved one: no password field, and the next update sends none.
    expect(passwordField()).toBeNull();
    screen.updateContact();
    // Tests for the key itself, since a key present with the value undefined would also read as
    // undefined.
    expect('CurrentPassword' in userService.updateUser.mock.calls[1][0]).toBe(false);
  });

  // The second row differs by a single character. In the third both entries are empty and
  // therefore equal, so the warning is about emptiness, not about a mismatch.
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
      expect(toasts()).toEqual([`warning ${text} 1000 warning`]);
      // Each row fills in the current password, so the new pair alone is what stops the request.
      expect(changePassword).not.toHaveBeenCalled();
      expect(screen.isPasswordOpen()).toBe(true);
    },
  );

  it('Confirm sends the change; a refusal keeps the dialog, a success closes it', async () => {
    const { screen } = await open();
    screen.changePassword();
    // An empty current password does not hold the request back; it goes out as "" and the refusal
    // comes from the answer.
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
    // The second Confirm came while the first request was unanswered, so it sent nothing.
    expect(changePassword).toHaveBeenCalledOnce();
    changes[0].error({ Message: 'Current password is incorrect' });
    expect(toasts()).toEqual([
      'warning Password not changed: Current password is incorrect 2000 warning',
    ]);
    expect(screen.isPasswordOpen()).toBe(true);

    screen.passwordForm.controls.CurrentPassword.setValue('Demo@1234');
    screen.changePasswords();
    // The toast text is the screen's own; the Message in this answer is not what gets shown.
    changes[1].next({ Message: 'Password changed successfully' });
    // `slice(1)` skips the warning left in the log by the refused attempt.
    expect(toasts().slice(1)).toEqual(['success Password changed Successfully 1000 success top']);
    expect(screen.isPasswordOpen()).toBe(false);
    // The fields keep their values for the next opening.
    screen.changePassword();
    expect(screen.passwordForm.getRawValue().NewPassword).toBe('New@1234');
    expect(writes()).toEqual([]);
  });

  it('Cancel closes the dialog and keeps its fields; the back arrow opens the dashboard', async () => {
    const { screen, fixture } = await open();
    screen.changePassword();
    screen.passwordForm.controls.NewPassword.setValue('typed');
    // Cancelling only closes the dialog; what was typed stays in the form.
    screen.cancel();
    expect(screen.isPasswordOpen()).toBe(false);
    expect(screen.passwordForm.controls.NewPassword.value).toBe('typed');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.back')!.click();
    // The navigation is read from the log only after pending work has settled.
    await fakes.storage.idle();
    expect(fakes.log.starting('open')).toEqual(['open /menu/tabs/approver']);
  });

  it('filters each field as it is typed, into the field and the form', async () => {
    const { screen, fixture } = await open();
    const el: HTMLElement = fixture.nativeElement;
    expect(typeInto(el, 'Email', ' Ab.C@X.com Z')).toBe('ab.c@x.comz');
    // Only leading blanks are dropped: the one inside '+91 98a' stays, and the letter is
    // upper-cased rather than removed.
    expect(typeInto(el, 'Mobile', '  +91 98a')).toBe('+91 98A');
    expect(typeInto(el, 'LastName', ' van der')).toBe('VAN DER');
    // The user list is never answered in this test, so the form holds just what was typed, and the
    // names left untouched are not compared.
    expect(screen.profileInformationForm.getRawValue()).toMatchObject({
      Email: 'ab.c@x.comz',
      Mobile: '+91 98A',
      LastName: 'VAN DER',
    });
  });
});
