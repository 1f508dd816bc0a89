import type { RunResult, SqlConnection, SqlRow, SqlValue } from './SqlConnection';
import type { WorkerMessage, WorkerReply, WorkerRequest, WorkerResult } from './workerProtocol';

type Pending = { resolve: (value: WorkerResult) => void; reject: (error: Error) => void };
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

const startSqliteWorker = () => new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });

/** The page's side of the one SQLite worker that every database file of the app shares. */
export class WorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Set once the worker has failed: every later request fails with it at once. */
  private failure: Error | null = null;
  /** Requests issued since the last message went out. */
  private outbox: WorkerRequest[] = [];
  /**
   * The outbox leaves once the page's current task and its promise callbacks
   * have run, so statements issued together (a transaction's unawaited writes)
   * travel in one message. A message-channel post runs right after them, with
   * no timer delay.
   */
  private readonly flushChannel = new MessageChannel();

  constructor(startWorker: () => Worker = startSqliteWorker) {
    this.worker = startWorker();
    this.worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      for (const response of event.data) {
        const waiting = this.pending.get(response.id);
        if (!waiting) continue;
        this.pending.delete(response.id);
        if (response.ok) {
          waiting.resolve(response.result);
        } else {
          const error = new Error(response.error.message);
          error.name = response.error.name;
          waiting.reject(error);
        }
      }
    });
    this.flushChannel.port1.onmessage = () => this.flush();
    this.worker.addEventListener('error', (event) => {
      // A worker that failed (its script did not load, or it crashed) answers
      // nothing more: fail what waits and what comes, and let the next
      // opening start a fresh worker.
      // The failure is handed to every caller, so the page need not see it too.
      event.preventDefault();
      this.failure = new Error(`The SQLite worker failed: ${event.message}`);
      if (client === this) client = null;
      this.worker.terminate();
      for (const waiting of this.pending.values()) waiting.reject(this.failure);
      this.pending.clear();
    });
  }

  request(request: Request): Promise<WorkerResult> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (this.outbox.length === 0) this.flushChannel.port2.postMessage(null);
      this.outbox.push({ ...request, id } as WorkerRequest);
    });
  }

  private flush(): void {
    if (this.outbox.length === 0 || this.failure) return;
    const message: WorkerMessage = this.outbox;
    this.outbox = [];
    this.worker.postMessage(message);
  }

  terminate(): void {
    this.outbox = [];
    this.flushChannel.port1.close();
    this.worker.terminate();
    const error = new Error('The SQLite worker was stopped');
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

let client: WorkerClient | null = null;

function sharedClient(): WorkerClient {
  client ??= new WorkerClient();
  return client;
}

/** Starts the shared worker, which sets up its storage at once, before any file is opened. */
export function prestartSqliteWorker(): void {
  sharedClient();
}

/**
 * Closes every database file, lets go of the storage and stops the worker;
 * the next opening starts a fresh one (as a new page load would).
 */
export async function shutdownSqliteWorker(): Promise<void> {
  const current = client;
  if (!current) return;
  client = null;
  try {
    await current.request({ type: 'shutdown' });
  } finally {
    current.terminate();
  }
}

/** A database file in the browser, kept by the SQLite worker on OPFS. */
export class WorkerSqliteConnection implements SqlConnection {
  /** The worker answers in the order of issue, so statements need not wait for each other's results. */
  readonly pipelined = true;

  private constructor(
    private readonly client: WorkerClient,
    private readonly handle: number,
  ) {}

  static async open(name: string): Promise<SqlConnection> {
    const worker = sharedClient();
    const handle = (await worker.request({ type: 'open', name })) as number;
    return new WorkerSqliteConnection(worker, handle);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return (await this.client.request({ type: 'run', handle: this.handle, sql, params: [...params] })) as RunResult;
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.client.request({ type: 'all', handle: this.handle, sql, params: [...params] })) as SqlRow[];
  }

  async exec(sql: string): Promise<void> {
    await this.client.request({ type: 'exec', handle: this.handle, sql });
  }

  async close(): Promise<void> {
    await this.client.request({ type: 'close', handle: this.handle });
  }
}
