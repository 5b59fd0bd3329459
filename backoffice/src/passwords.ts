import { randomBytes } from 'node:crypto';
import { hashSync } from '@node-rs/bcrypt';
import type { Limits } from './config.ts';
import { HashWorkers } from './hash-workers.ts';
import { Limiter } from './limiter.ts';

/** bcrypt reads at most 72 bytes; longer passwords are refused rather than cut. */
export const MAX_PASSWORD_BYTES = 72;
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Password hashing and checking. bcrypt runs on worker threads of its own,
 * never on the thread that answers requests nor on libuv's pool, and at most
 * `concurrency` computations (one per core by default) run at once; the
 * others wait in line (BusyError once the line is full).
 */
export class Passwords {
  /** Compared against when the user name is unknown, so both cases take as long. */
  private readonly dummyHash: string;
  private readonly limiter: Limiter;
  private readonly workers: HashWorkers;

  constructor(
    private readonly cost: number,
    limits: Limits['hashing'],
  ) {
    this.dummyHash = hashSync(randomBytes(16).toString('hex'), cost);
    this.limiter = new Limiter(limits.concurrency, limits.maxQueued);
    this.workers = new HashWorkers(limits.concurrency);
  }

  /** Starts the hashing threads; answers once they run. */
  start(): Promise<void> {
    return this.workers.start();
  }

  /** Stops the hashing threads. */
  close(): Promise<void> {
    return this.workers.close();
  }

  /** Computations running and waiting now. */
  get load(): { active: number; queued: number } {
    return { active: this.limiter.active, queued: this.limiter.queued };
  }

  hash(password: string): Promise<string> {
    return this.limiter.run(async () => String(await this.workers.run({ op: 'hash', password, cost: this.cost })));
  }

  /** Checks a password; `client` (the caller's address) takes its turn in the waiting line. */
  async verify(password: string, stored: string | undefined, client = ''): Promise<boolean> {
    const tooLong = Buffer.byteLength(password) > MAX_PASSWORD_BYTES;
    const hash = stored ?? this.dummyHash;
    const ok = (await this.limiter.run(() => this.workers.run({ op: 'compare', password, hash }), client)) === true;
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
