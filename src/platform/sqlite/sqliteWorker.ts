// The SQLite worker: runs the WebAssembly build of SQLite on the OPFS
// "opfs-sahpool" storage, one file per database name, and answers the page's
// requests one at a time, in the order they arrive.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { databaseNamePattern, type WorkerRequest, type WorkerResponse, type WorkerResult } from './workerProtocol';

interface Storage {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

interface WorkerScope {
  postMessage(message: WorkerResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
let storage: Promise<Storage> | null = null;
const databases = new Map<number, Database>();
let nextHandle = 1;

function openStorage(): Promise<Storage> {
  storage ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 12 });
    // Each file needs a slot and one for its journal; three database files
    // and room to spare.
    await pool.reserveMinimumCapacity(12);
    return { sqlite3, pool };
  })();
  storage.catch(() => {
    storage = null;
  });
  return storage;
}

function database(handle: number): Database {
  const db = databases.get(handle);
  if (!db) throw new Error('The database is not open');
  return db;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.type) {
    case 'open': {
      if (!databaseNamePattern.test(request.name)) throw new Error(`Invalid database name: ${request.name}`);
      const { pool } = await openStorage();
      const db = new pool.OpfsSAHPoolDb(`/${request.name}`);
      const id = nextHandle++;
      databases.set(id, db);
      return id;
    }
    case 'run': {
      const { sqlite3 } = await openStorage();
      const db = database(request.handle);
      db.exec({ sql: request.sql, ...(request.params.length > 0 ? { bind: request.params } : {}) });
      const lastInsertRowid = Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
      return { changes: db.changes(), lastInsertRowid };
    }
    case 'all': {
      const db = database(request.handle);
      return db.exec({
        sql: request.sql,
        ...(request.params.length > 0 ? { bind: request.params } : {}),
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as WorkerResult;
    }
    case 'exec':
      database(request.handle).exec(request.sql);
      return null;
    case 'close':
      databases.get(request.handle)?.close();
      databases.delete(request.handle);
      return null;
    case 'shutdown': {
      for (const db of databases.values()) db.close();
      databases.clear();
      if (storage) {
        const { pool } = await storage;
        pool.pauseVfs();
      }
      return null;
    }
  }
}

// One request at a time, in arrival order.
let tail: Promise<void> = Promise.resolve();
scope.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  tail = tail.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      response = { id: request.id, ok: false, error: { name: e.name, message: e.message } };
    }
    scope.postMessage(response);
  });
});
