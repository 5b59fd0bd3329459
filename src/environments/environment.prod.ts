import { Environment } from './environment.model';

/**
 * The app's settings. The deployment values (addresses, the verification credentials and the two
 * lists) are empty here: they are read from "settings.json" beside the app before the root module
 * starts (see `loadSettings`), so no address or credential is ever compiled into the bundle.
 */
export const environment: Environment = {
  production: true,
  API: '',
  AUTHENTICATION_ENDPOINT: '',
  PERSONAL_INFO_ENDPOINT: '',
  BANK_INFO_ENDPOINT: '',
  BUSINESS_INFO_ENDPOINT: '',
  MARKET_INFO_ENDPOINT: '',
  SECURITY_DEPOSIT_ENDPOINT: '',
  DOCUMENT_PROCESSING_ENDPOINT: '',
  DASHBOARD_ENDPOINT: '',
  MASTERS_ENDPOINT: '',
  APPROVAL_ENDPOINT: '',
  USERS_ENDPOINT: '',
  CHANNEL_PARTNER: '',
  CUSTOMER_LOG_ENDPOINT: '',
  ADDITIONAL_DATA_ENDPOINT: '',
  REJECT_ENDPOINT: '',
  attestrAddress: '',
  attestrToken: '',
  MIN_YEAROFESTABLISHMENT_VALUE: 1950,
  DEFAULT_RECONCILIATION: '0000166101',
  UNITS: 'MT,Ton,Lakhs,KG,Ltr,Carton,Bucket,Tin,Nos',
  BRAND_NAMES: '',
  PAYMENT_TYPES: [],
  REQUEST_TIME_LIMIT_MS: 30_000,
};
