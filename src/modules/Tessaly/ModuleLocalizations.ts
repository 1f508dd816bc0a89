/**
 * The string table of the shared base module (about and rating dialogs),
 * one per process, over the stored "language" ("es" when none is stored).
 *
 * Usage:
 *   await ModuleLocalizations().load();
 *   ModuleLocalizations().translate('rateUs');
 */
import { ModuleStringTable } from './ModuleStringTable';

const table = new ModuleStringTable('Tessaly', 'es');

export function ModuleLocalizations(): ModuleStringTable {
  return table;
}
