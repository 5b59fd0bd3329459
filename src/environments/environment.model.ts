/** One receiving bank account of the maker, offered in the security-deposit section. */
export interface PaymentType {
  /** Three-digit code sent in `PaymentToVRNLBank`. */
  code: string;
  /** Shown in the choice: "(code-bank-account)-IFSC". */
  text: string;
}

export interface Environment {
  production: boolean;
  API: string;
  AUTHENTICATION_ENDPOINT: string;
  PERSONAL_INFO_ENDPOINT: string;
  BANK_INFO_ENDPOINT: string;
  BUSINESS_INFO_ENDPOINT: string;
  MARKET_INFO_ENDPOINT: string;
  SECURITY_DEPOSIT_ENDPOINT: string;
  DOCUMENT_PROCESSING_ENDPOINT: string;
  DASHBOARD_ENDPOINT: string;
  MASTERS_ENDPOINT: string;
  APPROVAL_ENDPOINT: string;
  USERS_ENDPOINT: string;
  CHANNEL_PARTNER: string;
  CUSTOMER_LOG_ENDPOINT: string;
  ADDITIONAL_DATA_ENDPOINT: string;
  REJECT_ENDPOINT: string;
  attestrAddress: string;
  attestrToken: string;
  MIN_YEAROFESTABLISHMENT_VALUE: number;
  DEFAULT_RECONCILIATION: string;
  UNITS: string;
  BRAND_NAMES: string;
  PAYMENT_TYPES: PaymentType[];
  /** How long a back-office request may go unanswered before it counts as failed (ms). */
  REQUEST_TIME_LIMIT_MS: number;
}

/** The deployment values, as "settings.json" holds them. */
export type DeploymentSettings = Pick<
  Environment,
  'API' | 'attestrAddress' | 'attestrToken' | 'BRAND_NAMES' | 'PAYMENT_TYPES'
> &
  Partial<Pick<Environment, 'REQUEST_TIME_LIMIT_MS'>>;
