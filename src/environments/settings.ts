import { DeploymentSettings, Environment } from './environment.model';

/** Each back-office resource lies at a fixed suffix of the base address `API`. */
export const RESOURCE_SUFFIXES = {
  AUTHENTICATION_ENDPOINT: '/Auth',
  PERSONAL_INFO_ENDPOINT: '/PersonalInfo',
  BANK_INFO_ENDPOINT: '/BankInfo',
  BUSINESS_INFO_ENDPOINT: '/BusinessInfo',
  MARKET_INFO_ENDPOINT: '/MarketInfo',
  SECURITY_DEPOSIT_ENDPOINT: '/SecurityDeposits',
  DOCUMENT_PROCESSING_ENDPOINT: '/Document',
  DASHBOARD_ENDPOINT: '/Dashboard',
  MASTERS_ENDPOINT: '/Masters',
  APPROVAL_ENDPOINT: '/ApprovalTask',
  USERS_ENDPOINT: '/User',
  CHANNEL_PARTNER: '/ChannelPartners',
  CUSTOMER_LOG_ENDPOINT: '/UserLog',
  ADDITIONAL_DATA_ENDPOINT: '/OrganisationInputs',
  REJECT_ENDPOINT: '/Reject',
} as const satisfies Partial<Record<keyof Environment, string>>;

export class SettingsError extends Error {}

function text(raw: Record<string, unknown>, key: keyof DeploymentSettings): string {
  const value = raw[key];
  if (typeof value !== 'string' || value === '') {
    throw new SettingsError(`The setting "${key}" is missing.`);
  }
  return value;
}

/** Checks the parsed settings file and answers its deployment values. */
export function parseSettings(raw: unknown): DeploymentSettings {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsError('The settings file holds no settings.');
  }
  const record = raw as Record<string, unknown>;
  const paymentTypes = record['PAYMENT_TYPES'];
  if (
    !Array.isArray(paymentTypes) ||
    !paymentTypes.every(
      (entry) =>
        !!entry &&
        typeof (entry as Record<string, unknown>)['code'] === 'string' &&
        typeof (entry as Record<string, unknown>)['text'] === 'string',
    )
  ) {
    throw new SettingsError('The setting "PAYMENT_TYPES" is missing or malformed.');
  }
  return {
    API: text(record, 'API'),
    attestrAddress: text(record, 'attestrAddress'),
    attestrToken: text(record, 'attestrToken'),
    BRAND_NAMES: typeof record['BRAND_NAMES'] === 'string' ? record['BRAND_NAMES'] : '',
    PAYMENT_TYPES: paymentTypes.map((entry) => ({ code: entry.code, text: entry.text })),
    ...requestTimeLimit(record['REQUEST_TIME_LIMIT_MS']),
  };
}

/** The optional request time limit: a positive number of milliseconds when given. */
function requestTimeLimit(value: unknown): Partial<DeploymentSettings> {
  if (value === undefined) {
    return {};
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new SettingsError('The setting "REQUEST_TIME_LIMIT_MS" is not a positive number.');
  }
  return { REQUEST_TIME_LIMIT_MS: value };
}

/** Puts the deployment values into the app's settings, with every resource address derived. */
export function applySettings(target: Environment, settings: DeploymentSettings): void {
  Object.assign(target, settings);
  for (const [key, suffix] of Object.entries(RESOURCE_SUFFIXES)) {
    (target as unknown as Record<string, string>)[key] = settings.API + suffix;
  }
}

/** How long the start waits for the settings before it says that they did not arrive. */
export const SETTINGS_TIME_LIMIT_MS = 15_000;

/**
 * Reads "settings.json" beside the app. Answers the deployment values, or fails with a
 * `SettingsError` whose message can be shown to the user (it never holds a setting's value).
 * The host page asks for the file while the scripts load; this read takes that answer.
 */
export async function loadSettings(
  fetcher: typeof fetch = fetch,
  url = 'settings.json',
  timeLimitMs = SETTINGS_TIME_LIMIT_MS,
): Promise<DeploymentSettings> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  try {
    let response: Response;
    try {
      response = await fetcher(url, { credentials: 'same-origin', signal: abort.signal });
    } catch {
      throw new SettingsError(
        abort.signal.aborted
          ? 'The settings did not arrive in time. Check the connection.'
          : 'The settings could not be fetched. Check the connection.',
      );
    }
    if (!response.ok) {
      throw new SettingsError(`The settings could not be read (status ${response.status}).`);
    }
    let raw: unknown;
    try {
      raw = await response.json();
    } catch {
      throw new SettingsError(
        abort.signal.aborted
          ? 'The settings did not arrive in time. Check the connection.'
          : 'The settings file is not readable.',
      );
    }
    return parseSettings(raw);
  } finally {
    clearTimeout(timer);
  }
}
