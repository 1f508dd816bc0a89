/**
 * The history module's string table, from "packages/Vostrel/language/<code>.json"
 * for the stored "language" ("es", stored, when none is). The facade loads it
 * once per process, at start-up.
 *
 * Usage: `LogLocalizations.translate('history')`.
 */
import { ModuleStringTable } from '../../Tessaly/ModuleStringTable';

export const LogLocalizations = new ModuleStringTable('Vostrel', 'es');
