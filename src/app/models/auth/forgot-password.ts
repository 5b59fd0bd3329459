/** The body of the password reset by e-mailed one-time code. */
export class ForgotPassword {
  EmailAddress: string;
  EmpId = '';
  NewPassword: string;
  /** The six-digit one-time code from the e-mail. */
  Token: string;

  constructor(emailAddress: string, newPassword: string, code: string) {
    this.EmailAddress = emailAddress;
    this.NewPassword = newPassword;
    this.Token = code;
  }
}
