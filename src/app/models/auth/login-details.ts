/** The body of the sign-in request: the two entries exactly as typed. */
export class LoginDetails {
  UserName: string;
  Password: string;

  constructor(userName: string, password: string) {
    this.UserName = userName;
    this.Password = password;
  }
}
