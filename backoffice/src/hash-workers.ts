import { Worker } from 'node:worker_threads';

/** What `hash-worker.mjs` computes. */
type Job = { op: 'compare'; password: string; hash: string } | { op: 'hash'; password: string; cost: number };
interface Answer {
  id: number;
  result?: boolean | string;
  error?: string;
}

interface Running {
  id: number;
  resolve: (value: boolean | string) => void;
  reject: (error: Error) => void;
}

/**
 * Threads of their own for bcrypt, up to one per core the machine offers, so that password
 * checks neither wait for two slots nor take libuv's small pool from the file system. The
 * workers start with the server (or when a job finds none idle) and each runs one computation
 * at a time; the caller's
 * limiter gives at most `size` jobs at once. Idle threads do not keep the process alive.
 */
export class HashWorkers {
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Running>();
  private nextId = 1;

  constructor(readonly size: number) {}

  /**
   * Starts every worker now and answers once all are running, so that the first crowd of
   * sign-ins does not wait for threads to start.
   */
  async start(): Promise<void> {
    const started: Array<Promise<unknown>> = [];
    while (this.idle.length + this.running.size < this.size) {
      const worker = this.startOne();
      this.idle.push(worker);
      started.push(
        new Promise((resolve, reject) => worker.once('online', resolve).once('error', reject)).then(() =>
          // Idle from now on: it no longer holds the process open.
          worker.unref(),
        ),
      );
    }
    await Promise.all(started);
  }

  run(job: Job): Promise<boolean | string> {
    const worker = this.idle.pop() ?? (this.running.size < this.size ? this.startOne() : undefined);
    if (!worker) return Promise.reject(new Error('no idle hashing worker'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.running.set(worker, { id, resolve, reject });
      // A running computation holds the process open; an idle worker does not.
      worker.ref();
      worker.postMessage({ ...job, id });
    });
  }

  private startOne(): Worker {
    const worker = new Worker(new URL('./hash-worker.mjs', import.meta.url));
    worker.on('message', (answer: Answer) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      this.idle.push(worker);
      worker.unref();
      if (!job || job.id !== answer.id) return;
      if (answer.error !== undefined) job.reject(new Error(answer.error));
      else job.resolve(answer.result!);
    });
    // A worker that dies fails its job; the next job starts a new one.
    worker.on('error', (error) => this.running.get(worker)?.reject(error));
    worker.on('exit', () => {
      this.running.get(worker)?.reject(new Error('hashing worker stopped'));
      this.running.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
    });
    return worker;
  }

  async close(): Promise<void> {
    await Promise.all([...this.idle, ...this.running.keys()].map((w) => w.terminate()));
  }
}
