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
  /** The open record's status text. */
  STATUS = 'status',
  /** True when the open record is shown for viewing only. */
  IS_CHANNEL_PARTNER = 'isChanelPartner',
  /** The record screen's restart flag. */
  LOADER = 'loader',
  /** The open record's customer category. */
  CATEGORY = 'Category',
  /** The open record's firm status. */
  FIRM_STATUS = 'FirmStatus',
  /** The account number that the record's bank data and cheque deposits must carry. */
  ACC_NUMBER = 'accNumber',
  /** The advance-billing-party flag of the open record. */
  IS_ADV_BILLING_PARTY = 'IsAdvBillingParty',
}
