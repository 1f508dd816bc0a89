/**
 * The scope through which every page reads the app's string table.
 *
 * Usage in a view: `const t = useAppLocalizations(); t.translate('appName')`.
 * The application view provides it (see src/root/AppView.tsx); tests may wrap
 * a view in `<AppLocalizationsScope value={table}>`.
 */
import { createContext, useContext } from 'react';
import { AppLocalizations } from './AppLocalizations';

const Scope = createContext<AppLocalizations | null>(null);

export const AppLocalizationsScope = Scope.Provider;

export function useAppLocalizations(): AppLocalizations {
  const table = useContext(Scope);
  if (table === null) throw new Error('useAppLocalizations outside the application view');
  return table;
}
