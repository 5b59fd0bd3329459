/** Raised when a limiter's waiting line is full. */
export class BusyError extends Error {
  constructor() {
    super('busy');
  }
}

/**
 * At most `concurrency` tasks run at once; up to `maxQueued` more wait their
 * turn, and past that a task is refused with BusyError without being started.
 * The waiting tasks are served by turns among their keys (the client's
 * address, say), each key's own tasks in arrival order: a key with many tasks
 * in line delays a newcomer by at most one task per other waiting key.
 */
export class Limiter {
  private running = 0;
  private queuedCount = 0;
  /** The waiting tasks per key; a Map keeps the keys' turn order. */
  private readonly waiting = new Map<string, Array<() => void>>();

  constructor(
    private readonly concurrency: number,
    private readonly maxQueued: number,
  ) {
    if (!(concurrency >= 1)) throw new Error('concurrency must be at least 1');
  }

  get active(): number {
    return this.running;
  }

  get queued(): number {
    return this.queuedCount;
  }

  async run<T>(task: () => Promise<T>, key = ''): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.queuedCount >= this.maxQueued) throw new BusyError();
      await new Promise<void>((resolve) => {
        const line = this.waiting.get(key);
        if (line) line.push(resolve);
        else this.waiting.set(key, [resolve]);
        this.queuedCount += 1;
      });
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.nextWaiting();
      // The slot passes straight to the next task, so `running` stays the same.
      if (next) next();
      else this.running -= 1;
    }
  }

  /** The first task of the key whose turn it is; that key goes to the end of the turns. */
  private nextWaiting(): (() => void) | undefined {
    const first = this.waiting.entries().next();
    if (first.done) return undefined;
    const [key, line] = first.value;
    const next = line.shift()!;
    this.waiting.delete(key);
    if (line.length > 0) this.waiting.set(key, line);
    this.queuedCount -= 1;
    return next;
  }
}
