import type { SqlConnection, SqlConnectionOpener } from './SqlConnection';

/**
 * Opens a database file in the platform's databases folder: the SQLite
 * plugin in the native shells, the OPFS worker in the browser. The adapters
 * load only when first used.
 */
export function platformOpener(fileName: string): SqlConnectionOpener {
  return async (): Promise<SqlConnection> => {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { CapacitorSqliteConnection } = await import('./CapacitorSqliteConnection');
      return CapacitorSqliteConnection.open(fileName);
    }
    const { WorkerSqliteConnection } = await import('./WorkerSqliteConnection');
    return WorkerSqliteConnection.open(fileName);
  };
}
