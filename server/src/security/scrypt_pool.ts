import { Worker } from 'node:worker_threads';
import { ApiError } from '../http/envelope';

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
  keyLength: number;
}

/**
 * Each worker runs one scrypt at a time, synchronously, on its own thread:
 * node's own crypto.scrypt would take libuv's small pool, which the static
 * files and the other file work of every request need too.
 */
const WORKER_SOURCE = `
const crypto = require('node:crypto');
const { parentPort } = require('node:worker_threads');
parentPort.on('message', ({ id, password, salt, N, r, p, keyLength }) => {
  try {
    const key = crypto.scryptSync(password, Buffer.from(salt), keyLength, { N, r, p, maxmem: 129 * N * r + 1024 * 1024 });
    parentPort.postMessage({ id, key });
  } catch (err) {
    parentPort.postMessage({ id, error: String(err && err.message || err) });
  }
});
`;

/**
 * "first" for the checks of real accounts, "signup" for the hashes of new
 * ones, "last" for checks that only keep the timing even.
 */
export type Lane = 'first' | 'signup' | 'last';

const LANES: Lane[] = ['first', 'signup', 'last'];

interface Job {
  id: number;
  message: { id: number; password: string; salt: Uint8Array } & ScryptParams;
  resolve(key: Buffer): void;
  reject(err: Error): void;
}

/**
 * A few threads of its own for password hashing, with bounded queues: beyond
 * them a hash is refused (429). Hashes of real accounts go ahead of the checks
 * of unknown e-mails, so that a flood of made-up e-mails does not keep the
 * customers out.
 */
export class ScryptPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queues: Record<Lane, Job[]> = { first: [], signup: [], last: [] };
  /** The lane of each busy thread's job. */
  private readonly lanes = new Map<Worker, Lane>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly threads: number,
    private readonly queueMax: number,
  ) {}

  scrypt(password: string, salt: Buffer, params: ScryptParams, lane: Lane = 'first'): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the password hashing pool is closed'));
    const threadFree = this.idle.length > 0 || this.busy.size < this.threads;
    // each lane has a queue of its own: one lane's flood fills its own queue, not the logins'
    if ((!threadFree || lane !== 'first') && this.queues[lane].length >= this.queueMax)
      return Promise.reject(new ApiError(429, 'busy'));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.queues[lane].push({ id, message: { id, password, salt: new Uint8Array(salt), ...params }, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of LANES.flatMap((l) => this.queues[l].splice(0)))
      job.reject(new Error('the password hashing pool is closed'));
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    this.busy.clear();
    this.lanes.clear();
    await Promise.all(workers.map((w) => w.terminate()));
  }

  /** Threads the other lanes may take: with two or more, one stays for the checks of real accounts. */
  private get sharedThreads(): number {
    return Math.max(1, this.threads - 1);
  }

  private nextLane(): Lane | null {
    if (this.queues.first.length > 0) return 'first';
    const others = [...this.lanes.values()].filter((l) => l !== 'first').length;
    if (others >= this.sharedThreads) return null;
    return this.queues.signup.length > 0 ? 'signup' : this.queues.last.length > 0 ? 'last' : null;
  }

  private pump(): void {
    for (;;) {
      const lane = this.nextLane();
      if (lane === null) return;
      const worker = this.idle.pop() ?? (this.busy.size < this.threads ? this.spawn() : null);
      if (!worker) return;
      const job = this.queues[lane].shift()!;
      this.busy.set(worker, job);
      this.lanes.set(worker, lane);
      worker.postMessage(job.message);
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    // an idle pool does not keep the process alive
    worker.unref();
    worker.on('message', (reply: { id: number; key?: Uint8Array; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.lanes.delete(worker);
      if (!this.closed) this.idle.push(worker);
      if (job) {
        if (reply.key) job.resolve(Buffer.from(reply.key));
        else job.reject(new Error(reply.error ?? 'scrypt failed'));
      }
      this.pump();
    });
    worker.on('error', (err) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.lanes.delete(worker);
      job?.reject(err);
      this.pump();
    });
    return worker;
  }
}
