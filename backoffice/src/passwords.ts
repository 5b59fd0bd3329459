import { randomBytes } from 'node:crypto';
import { compare, hash, hashSync } from '@node-rs/bcrypt';
import type { Limits } from './config.ts';
import { Limiter } from './limiter.ts';

/** bcrypt reads at most 72 bytes; longer passwords are refused rather than cut. */
export const MAX_PASSWORD_BYTES = 72;
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Password hashing and checking. bcrypt runs on libuv's thread pool, never on
 * the thread that answers requests, and at most `concurrency` computations
 * run at once, so a crowd of sign-ins cannot take every pool thread; the
 * others wait in line (BusyError once the line is full).
 */
export class Passwords {
  /** Compared against when the user name is unknown, so both cases take as long. */
  private readonly dummyHash: string;
  private readonly limiter: Limiter;

  constructor(
    private readonly cost: number,
    limits: Limits['hashing'],
  ) {
    this.dummyHash = hashSync(randomBytes(16).toString('hex'), cost);
    this.limiter = new Limiter(limits.concurrency, limits.maxQueued);
  }

  /** Computations running and waiting now. */
  get load(): { active: number; queued: number } {
    return { active: this.limiter.active, queued: this.limiter.queued };
  }

  hash(password: string): Promise<string> {
    return this.limiter.run(() => hash(password, this.cost));
  }

  async verify(password: string, stored: string | undefined): Promise<boolean> {
    const tooLong = Buffer.byteLength(password) > MAX_PASSWORD_BYTES;
    const ok = await this.limiter.run(() => compare(password, stored ?? this.dummyHash));
    return ok && !tooLong && stored !== undefined;
  }

  /** The rule for a new password, or undefined when it is acceptable. */
  static problem(password: string): string | undefined {
    if ([...password].length < MIN_PASSWORD_LENGTH) {
      return `Password must be at least ${MIN_PASSWORD_LENGTH} characters long`;
    }
    if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) {
      return `Password must be at most ${MAX_PASSWORD_BYTES} bytes long`;
    }
    return undefined;
  }
}
