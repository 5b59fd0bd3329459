// One bcrypt computation per message, on this worker's own thread. Plain JavaScript: a worker
// thread does not load the TypeScript loader of the main thread.
import { parentPort } from 'node:worker_threads';
import { compareSync, hashSync } from '@node-rs/bcrypt';

parentPort.on('message', (job) => {
  try {
    const result = job.op === 'compare' ? compareSync(job.password, job.hash) : hashSync(job.password, job.cost);
    parentPort.postMessage({ id: job.id, result });
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  }
});
