// The SQLite worker: runs the WebAssembly build of SQLite on the OPFS
// "opfs-sahpool" storage, one file per database name, and answers the page's
// requests one at a time, in the order they arrive. Each message holds the
// requests the page issued together; one answer holds their responses.
import sqlite3InitModule, { type Database, type PreparedStatement, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  connectionPragmas,
  databaseNamePattern,
  type WorkerMessage,
  type WorkerReply,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './workerProtocol';
import type { SqlRow, SqlValue } from './SqlConnection';

interface Storage {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerMessage>) => void): void;
}

/** An open file and its statements, prepared once per SQL text. */
interface OpenDatabase {
  db: Database;
  statements: Map<string, PreparedStatement>;
}

/** Statements kept per file; past this the oldest is finalized. */
const statementCacheSize = 200;

const scope = self as unknown as WorkerScope;
let storage: Promise<Storage> | null = null;
const databases = new Map<number, OpenDatabase>();
let nextHandle = 1;

function openStorage(): Promise<Storage> {
  storage ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 12 });
    // Each file needs a slot and one for its write-ahead log; three database
    // files and room to spare.
    await pool.reserveMinimumCapacity(12);
    return { sqlite3, pool };
  })();
  storage.catch(() => {
    storage = null;
  });
  return storage;
}

// The storage is set up as soon as the worker starts, before the first file is asked for; a
// set-up that fails here is tried again by the first request.
openStorage().catch(() => undefined);

function database(handle: number): OpenDatabase {
  const open = databases.get(handle);
  if (!open) throw new Error('The database is not open');
  return open;
}

function statement(open: OpenDatabase, sql: string): PreparedStatement {
  let prepared = open.statements.get(sql);
  if (prepared) {
    // Most recently used last, so the first entry is the one to drop.
    open.statements.delete(sql);
  } else {
    prepared = open.db.prepare(sql);
    if (open.statements.size >= statementCacheSize) {
      const [oldestSql, oldest] = open.statements.entries().next().value as [string, PreparedStatement];
      open.statements.delete(oldestSql);
      oldest.finalize();
    }
  }
  open.statements.set(sql, prepared);
  return prepared;
}

function closeDatabase(open: OpenDatabase): void {
  for (const prepared of open.statements.values()) prepared.finalize();
  open.statements.clear();
  open.db.close();
}

/** Binds, steps to the end and resets, so a cached statement holds no lock between uses. */
function runStatement(open: OpenDatabase, sql: string, params: SqlValue[], collect: boolean): SqlRow[] {
  const prepared = statement(open, sql);
  const rows: SqlRow[] = [];
  try {
    if (params.length > 0) prepared.bind(params);
    while (prepared.step()) if (collect) rows.push(prepared.get({}) as SqlRow);
  } finally {
    prepared.reset(true);
  }
  return rows;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.type) {
    case 'open': {
      if (!databaseNamePattern.test(request.name)) throw new Error(`Invalid database name: ${request.name}`);
      const { pool } = await openStorage();
      const db = new pool.OpfsSAHPoolDb(`/${request.name}`);
      try {
        for (const pragma of connectionPragmas) db.exec(pragma);
      } catch (error) {
        db.close();
        throw error;
      }
      const id = nextHandle++;
      databases.set(id, { db, statements: new Map() });
      return id;
    }
    case 'run': {
      const { sqlite3 } = await openStorage();
      const open = database(request.handle);
      runStatement(open, request.sql, request.params, false);
      const lastInsertRowid = Number(sqlite3.capi.sqlite3_last_insert_rowid(open.db));
      return { changes: open.db.changes(), lastInsertRowid };
    }
    case 'all':
      return runStatement(database(request.handle), request.sql, request.params, true);
    case 'exec':
      database(request.handle).db.exec(request.sql);
      return null;
    case 'close': {
      const open = databases.get(request.handle);
      databases.delete(request.handle);
      if (open) closeDatabase(open);
      return null;
    }
    case 'shutdown': {
      for (const open of databases.values()) closeDatabase(open);
      databases.clear();
      if (storage) {
        const { pool } = await storage;
        pool.pauseVfs();
      }
      return null;
    }
  }
}

async function respond(request: WorkerRequest): Promise<WorkerResponse> {
  try {
    return { id: request.id, ok: true, result: await handle(request) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, ok: false, error: { name: e.name, message: e.message } };
  }
}

// One message at a time, in arrival order; the requests of a message in theirs.
let tail: Promise<void> = Promise.resolve();
scope.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
  const requests = event.data;
  tail = tail.then(async () => {
    const responses: WorkerReply = [];
    for (const request of requests) responses.push(await respond(request));
    scope.postMessage(responses);
  });
});
