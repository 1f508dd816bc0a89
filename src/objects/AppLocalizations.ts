/**
 * The app's string table: "language/<code>.json" overridden key by key by the
 * build flavour's "language_flavor/<code>.json". The code is the stored
 * "language" preference; without one, the locale the application view
 * resolved (then stored).
 *
 * Usage (views take the loaded table from the scope, see AppLocalizationsScope):
 *   const t = useAppLocalizations();
 *   t.translate('appName');
 * Outside React:
 *   const table = new AppLocalizations('en');
 *   await table.load();
 */
import { getSharedPreferences, type PreferencesStore } from '../platform/preferences';
import { loadStringTable } from '../platform/assets/AssetLoader';

export const SUPPORTED_LANGUAGES = ['en', 'es'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** Whether the app delegate loads a table for the locale. */
export function isSupportedLocale(locale: string): boolean {
  const language = locale.slice(0, 2).toLowerCase();
  return language === 'en' || language === 'es';
}

export class AppLocalizations {
  /** Key to text; empty until `load` has completed. */
  localizedStrings: ReadonlyMap<string, string> = new Map();
  /** The language code whose files are loaded, or '' before the first load. */
  languageCode = '';

  constructor(
    readonly locale: string,
    private readonly storeProvider: () => Promise<PreferencesStore> = getSharedPreferences,
  ) {}

  /** The text of the key, or undefined when neither file holds it. */
  translate(key: string): string | undefined {
    return this.localizedStrings.get(key);
  }

  /** Loads (or switches to) the stored language's two files; replaces the table in one step. */
  async load(): Promise<boolean> {
    const store = await this.storeProvider();
    const stored = store.getString('language');
    const code = stored !== null && stored !== '' ? stored : this.locale.slice(0, 2).toLowerCase();
    const app = await loadStringTable(`language/${code}.json`);
    const flavour = await loadStringTable(`language_flavor/${code}.json`);
    if (stored === null || stored === '') void store.setString('language', code);
    this.localizedStrings = new Map([...app, ...flavour]);
    this.languageCode = code;
    return true;
  }
}
