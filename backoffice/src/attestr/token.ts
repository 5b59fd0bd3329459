import { randomBytes } from 'node:crypto';
import { getMeta, setMeta, type Db } from '../db/database.ts';

/** The credential is the base64 of 102 bytes "user:password": 136 characters, no padding. */
export const ATTESTR_TOKEN_LENGTH = 136;
const CREDENTIAL_BYTES = 102;
const CLIENT_NAME = 'vrx-client';

export function isValidAttestrToken(token: string): boolean {
  return token.length === ATTESTR_TOKEN_LENGTH && /^[A-Za-z0-9+/]+$/.test(token);
}

function generate(): string {
  const prefix = `${CLIENT_NAME}:`;
  // base64url text is printable and carries no ':' of its own.
  const password = randomBytes(CREDENTIAL_BYTES)
    .toString('base64url')
    .slice(0, CREDENTIAL_BYTES - prefix.length);
  return Buffer.from(prefix + password, 'utf8').toString('base64');
}

/**
 * The verification stand-in's credential: the configured one, else the one
 * generated on an earlier start (kept in the database), else a new one.
 */
export function resolveAttestrToken(db: Db, configured: string | undefined): string {
  if (configured !== undefined) {
    if (!isValidAttestrToken(configured)) {
      throw new Error(`ATTESTR_TOKEN must be ${ATTESTR_TOKEN_LENGTH} base64 characters`);
    }
    return configured;
  }
  const stored = getMeta(db, 'attestr_token');
  if (stored && isValidAttestrToken(stored)) return stored;
  const token = generate();
  setMeta(db, 'attestr_token', token);
  return token;
}
