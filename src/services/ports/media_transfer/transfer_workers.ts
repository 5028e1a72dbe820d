// The workers that run the browser's transfers (`transfer_worker_source.ts`): one transfer
// at a time each, kept for the next once it ends. Whether the browser lets a worker write
// files synchronously is asked of the first one; where it doesn't (or no worker starts),
// `take` gives none and the page streams the body itself.
import { transferWorkerSource } from './transfer_worker_source';
import { TransferFailed, type TransferProgress } from './types';

/** As many as the queue runs at once, kept for the next transfers. */
const KEPT = 4;
/** A worker that hasn't said whether it can write by then is taken for one that can't. */
const READY_MS = 3000;

type Reply =
  | { type: 'ready'; sync: boolean }
  | { type: 'progress'; id: number; received: number; total: number }
  | { type: 'end'; id: number; size?: number; failed?: { status: number | null; message: string } };

export type TransferJob = { url: string; folder: string; name: string };

export type TransferWorker = {
  /** Fetches into the hidden file of `name` in `folder`; resolves with its length once it is complete. */
  run(job: TransferJob, onProgress: TransferProgress, signal: AbortSignal): Promise<number>;
};

let lastId = 0;

class PooledWorker implements TransferWorker {
  readonly ready: Promise<boolean>;
  private current: { id: number; onProgress: TransferProgress; end(reply: Reply & { type: 'end' }): void } | undefined;

  constructor(
    private readonly worker: Worker,
    private readonly release: (worker: PooledWorker) => void,
  ) {
    let said: (sync: boolean) => void = () => {};
    this.ready = new Promise<boolean>((resolve) => {
      said = resolve;
      setTimeout(() => resolve(false), READY_MS);
    });
    worker.addEventListener('message', (event: MessageEvent<Reply>) => {
      const reply = event.data;
      if (reply.type === 'ready') return said(reply.sync);
      const current = this.current;
      if (!current || reply.id !== current.id) return;
      if (reply.type === 'progress') current.onProgress(reply.received, reply.total);
      else current.end(reply);
    });
    worker.addEventListener('error', () => {
      said(false);
      this.current?.end({ type: 'end', id: this.current.id, failed: { status: null, message: 'The transfer stopped' } });
    });
  }

  run(job: TransferJob, onProgress: TransferProgress, signal: AbortSignal): Promise<number> {
    const id = ++lastId;
    return new Promise<number>((resolve, reject) => {
      const cancel = () => this.worker.postMessage({ type: 'cancel', id });
      this.current = {
        id,
        onProgress,
        end: (reply) => {
          this.current = undefined;
          signal.removeEventListener('abort', cancel);
          this.release(this);
          if (reply.failed || reply.size === undefined) reject(new TransferFailed(reply.failed?.status ?? null, reply.failed?.message ?? 'Transfer broken off'));
          else resolve(reply.size);
        },
      };
      signal.addEventListener('abort', cancel, { once: true });
      this.worker.postMessage({ type: 'start', id, ...job });
      if (signal.aborted) cancel();
    });
  }

  terminate(): void {
    this.worker.terminate();
  }
}

class TransferWorkers {
  private readonly idle: PooledWorker[] = [];
  private canWrite: Promise<boolean> | undefined;
  private source: string | undefined;

  /** A worker for one transfer, or none where the page must stream the body itself. */
  async take(): Promise<TransferWorker | undefined> {
    const kept = this.idle.pop();
    if (kept) return kept;
    const worker = this.start();
    if (!worker) return undefined;
    this.canWrite ??= worker.ready;
    if (!(await this.canWrite) || !(await worker.ready)) {
      worker.terminate();
      return undefined;
    }
    return worker;
  }

  private start(): PooledWorker | undefined {
    if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
    try {
      this.source ??= URL.createObjectURL(new Blob([transferWorkerSource], { type: 'text/javascript' }));
      return new PooledWorker(new Worker(this.source), (done) => {
        if (this.idle.length < KEPT) this.idle.push(done);
        else done.terminate();
      });
    } catch {
      return undefined;
    }
  }
}

export const transferWorkers = new TransferWorkers();
