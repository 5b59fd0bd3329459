import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { AppNavRouters } from '../../helpers/router-path';

/** The names of the six code boxes, in the order they stand on the screen. */
export const OTP_BOXES = ['otp1', 'otp2', 'otp3', 'otp4', 'otp5', 'otp6'] as const;

type OtpForm = FormGroup<Record<(typeof OTP_BOXES)[number], FormControl<string>>>;

/** A sign-in form with six code boxes; its Submit opens the Account page. */
@Component({
  selector: 'app-otp-signin',
  templateUrl: 'otp-signin.component.html',
  styleUrls: ['otp-signin.component.scss'],
  standalone: false,
})
export class OtpSigninComponent implements OnInit {
  readonly boxes = OTP_BOXES;
  otpform!: OtpForm;

  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly navController: NavController,
  ) {}

  /** The code boxes, read by the Submit button's look. */
  get errorControl() {
    return this.otpform.controls;
  }

  /** True while any box is empty or holds more than one character. */
  get codeIncomplete(): boolean {
    return OTP_BOXES.some((box) => this.errorControl[box].invalid);
  }

  ngOnInit(): void {
    const box = () =>
      this.formBuilder.nonNullable.control('', [Validators.required, Validators.maxLength(1)]);
    this.otpform = this.formBuilder.group({
      otp1: box(),
      otp2: box(),
      otp3: box(),
      otp4: box(),
      otp5: box(),
      otp6: box(),
    });
  }

  performotpform(): void {
    void this.navController.navigateRoot(AppNavRouters.ACCOUNT_TAB);
  }
}
