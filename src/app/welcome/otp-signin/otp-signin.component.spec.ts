/*
 * Checks the six code boxes and the Submit button through the rendered template, using the real
 * module and a navigation fake that writes to a log. Each test builds its own screen with
 * `createScreen()`, fills boxes from the left with `type()`, and then reads the form, the button
 * or the log.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { CallLog, FakeNav } from '../../testing/fakes';
import { WelcomeOtherScreensModule } from '../other-screens.module';
import { OtpSigninComponent } from './otp-signin.component';

function createScreen() {
  const log = new CallLog();
  TestBed.configureTestingModule({
    imports: [WelcomeOtherScreensModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: NavController, useValue: new FakeNav(log) },
    ],
  });
  const fixture = TestBed.createComponent(OtpSigninComponent);
  // The first change detection runs `ngOnInit`, which builds the form; before it `otpform` is
  // undefined and there are no boxes to query.
  fixture.detectChanges();
  const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')];
  const submit = (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
  const type = (values: string[]) => {
    values.forEach((value, i) => {
      boxes[i].value = value;
      // Setting `value` from code fires no event, and Angular's value accessor copies the text
      // into the control only on `input`.
      boxes[i].dispatchEvent(new Event('input'));
    });
    fixture.detectChanges();
  };
  return { fixture, screen: fixture.componentInstance, boxes, submit, type, log };
}

describe('OtpSigninComponent', () => {
  // Five values leave the sixth box empty, which `required` refuses; "67" exceeds the maximum
  // length of 1. The letter "a" passes, as only presence and length are checked.
  it.each<[string, string[], boolean]>([
    ['five boxes filled', ['1', '2', '3', '4', '5'], false],
    ['a box with two characters', ['1', '2', '3', '4', '5', '67'], false],
    ['six boxes of one character each', ['1', 'a', '3', '4', '5', '6'], true],
  ])('%s: the form is valid only when complete', (_, values, valid) => {
    const { screen, submit, type, boxes } = createScreen();
    expect(boxes).toHaveLength(6);
    type(values);
    expect(screen.otpform.valid).toBe(valid);
    expect(submit.classList.contains('success-login-button')).toBe(valid);
    expect(submit.classList.contains('error-login-button')).toBe(!valid);
    expect((submit as HTMLIonButtonElement).disabled).toBe(!valid);
  });

  it('keeps each character in its own box', () => {
    const { screen, type } = createScreen();
    type(['', '', '7']);
    expect(Object.values(screen.otpform.getRawValue())).toEqual(['', '', '7', '', '', '']);
  });

  it('Submit opens the Account page as the new root page, sending nothing', () => {
    const { screen, log } = createScreen();
    screen.performotpform();
    // Comparing the whole log also shows that the page navigates just once.
    expect(log.entries).toEqual(['navigate /menu/tabs/account']);
  });
});
