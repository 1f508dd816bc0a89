/**
 * A module's own string table, read from
 * "packages/<module>/language/<code>.json" for the stored "language".
 *
 * Usage (a module makes one per process):
 *   export const AuthLocalizations = new ModuleStringTable('Draumek', 'es');
 *   await AuthLocalizations.load();
 *   AuthLocalizations.translate('login');   // the key itself when the file lacks it
 *
 * Loads run one after another: a load completes only after every earlier load
 * has taken its file into the table, and a language is recorded as current
 * only once its file was read, so a failed read is retried by the next load.
 */
import { getSharedPreferences, type PreferencesStore } from '../../platform/preferences';
import { loadStringTable } from '../../platform/assets/AssetLoader';

export class ModuleStringTable {
  private table: ReadonlyMap<string, string> | null = null;
  private code = '';
  private chain: Promise<void> = Promise.resolve();

  constructor(
    readonly moduleName: string,
    /** The language used (and stored) when no "language" is stored. */
    readonly fallbackLanguage: string,
    private readonly storeProvider: () => Promise<PreferencesStore> = getSharedPreferences,
  ) {}

  /** The code whose file is loaded; '' before the first successful load. */
  get currentLanguage(): string {
    return this.code;
  }

  get isLoaded(): boolean {
    return this.table !== null;
  }

  /** Brings the table in line with the stored language; true when done. Rejects when the file cannot be read. */
  load(): Promise<boolean> {
    const step = this.chain.then(() => this.bringInLine());
    this.chain = step.catch(() => undefined);
    return step.then(() => true);
  }

  translate(key: string): string {
    return this.table?.get(key) ?? key;
  }

  private async bringInLine(): Promise<void> {
    const store = await this.storeProvider();
    const stored = store.getString('language');
    let code = stored ?? '';
    if (code === '') {
      code = this.fallbackLanguage;
      void store.setString('language', code);
    }
    if (code === this.code && this.table !== null) return;
    const table = await loadStringTable(`packages/${this.moduleName}/language/${code}.json`);
    this.table = table;
    this.code = code;
  }
}
