/** Names of the device-store keys and a few fixed texts. */
export enum Placeholders {
  USERNAME = 'username',
  DB = 'vrn-mobile-app-db',
  FINGER_PRINT = 'isFingerPrintEnabled',
  USERROLE = 'User-role',
  USERID = 'UserID',
  TOKEN = 'Token',
  EMAIL_ADDRESS = 'EmailAddress',
  DISPLAY_NAME = 'DisplayName',
  PLEASE_WAIT_LOGGINGIN = 'Please wait while logging in',
  AUTHDETAILS = 'authDetails',
  TRANSID = 'TransID',
  MOBILE = 'Mobile',
  POSITION_ID = 'PositionId',
  FIRM_NAME = 'FirmName',
}
