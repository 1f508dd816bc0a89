// What a database file holds, as one comparable text: its schema version and,
// per table, its rows in key order. Two files with the same text hold the same data.
import { createHash } from 'node:crypto';
import { inspect } from '../../db/testing/tempDatabase';

export function fileState(path: string): string {
  return inspect(path, (db) => {
    const version = db.pragma('user_version', { simple: true }) as number;
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map(
      (row) => row.name,
    );
    const parts = tables.map((name) => {
      const rows = db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}" ORDER BY rowid`).raw().all();
      const digest = createHash('sha256').update(JSON.stringify(rows)).digest('hex').slice(0, 16);
      return `${name}:${rows.length}:${digest}`;
    });
    return `v${version};${parts.join(';')}`;
  });
}
