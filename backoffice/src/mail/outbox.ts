import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/**
 * No mail can leave this machine, so each message is written as one JSON file
 * ({to, subject, text, createdAt}) into the outbox folder. File names sort in
 * the order the messages were written.
 */
export class Outbox {
  private sequence = 0;

  constructor(
    private readonly dir: string,
    private readonly clock: Clock,
  ) {}

  send(mail: Mail): string {
    fs.mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    const createdAt = this.clock.iso();
    this.sequence += 1;
    const name = [
      createdAt.replace(/[:.]/g, '-'),
      String(this.sequence).padStart(6, '0'),
      randomBytes(4).toString('hex'),
    ].join('_');
    const file = path.join(this.dir, `${name}.json`);
    fs.writeFileSync(file, JSON.stringify({ ...mail, createdAt }, null, 2) + '\n', { mode: 0o600 });
    return file;
  }
}
