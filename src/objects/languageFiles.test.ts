// Every language folder under public/assets (the app's, the flavour's and each
// module's packages/<Module>/language/) has an English and a Spanish file with
// the same keys, and every key that code looks up with `translate('…')` is in
// both languages of the table that code reads: a module's files for code under
// src/modules/<Module>/ (when the module has files), the app's otherwise.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every path below hangs off the directory the test run starts in, so the run must start at the
 * project root; from elsewhere `readdirSync` throws on the assets folder.
 */
const root = process.cwd();
const assets = join(root, 'public', 'assets');
const LANGUAGES = ['en', 'es'];

/**
 * Depth first; `visit` receives files only, and a `node_modules` folder is skipped at whatever
 * depth it appears.
 */
function walk(dir: string, visit: (path: string) => void): void {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, visit);
    else visit(path);
  }
}

/**
 * A folder is found through the `.json` files directly inside it, so one without such files is not
 * listed. The set folds `en.json` and `es.json` of one folder into a single entry.
 */
function languageFolders(): string[] {
  const folders = new Set<string>();
  walk(assets, (path) => {
    const folder = path.slice(0, path.lastIndexOf(sep));
    const name = folder.slice(folder.lastIndexOf(sep) + 1);
    if ((name === 'language' || name === 'language_flavor') && path.endsWith('.json')) folders.add(folder);
  });
  return [...folders].sort();
}

function readTable(file: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error(`${file} is not a JSON object`);
  return decoded as Record<string, unknown>;
}

/**
 * A missing file gives an empty set instead of throwing, so callers that need the file itself must
 * check for it separately.
 */
function keysOf(folder: string, language: string): Set<string> {
  const file = join(folder, `${language}.json`);
  return existsSync(file) ? new Set(Object.keys(readTable(file))) : new Set();
}

interface Lookup {
  file: string;
  key: string;
}

function lookupsInCode(): Lookup[] {
  const lookups: Lookup[] = [];
  const pattern = /\btranslate\(\s*(['"`])([A-Za-z0-9_.-]+)\1\s*\)/g;
  walk(join(root, 'src'), (path) => {
    if (!/\.(ts|tsx)$/.test(path) || /\.test\.tsx?$/.test(path)) return;
    // Usage examples in comments are not lookups.
    const text = readFileSync(path, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
    for (const match of text.matchAll(pattern)) lookups.push({ file: relative(root, path), key: match[2] });
  });
  return lookups;
}

/**
 * Built while the module loads, because `it.each` needs its rows before the first test runs.
 */
const folders = languageFolders();
const appFolders = [join(assets, 'language'), join(assets, 'language_flavor')];

/**
 * Expects a path relative to the root, as `lookupsInCode` yields: `src/modules/Tessaly/x.ts` gives
 * `parts[2]` = `Tessaly` and so that module's folder.
 */
function tableFor(file: string): { name: string; folders: string[] } {
  const parts = file.split(sep);
  if (parts[0] === 'src' && parts[1] === 'modules' && parts[2]) {
    const moduleFolder = join(assets, 'packages', parts[2], 'language');
    if (existsSync(moduleFolder)) return { name: `packages/${parts[2]}/language`, folders: [moduleFolder] };
  }
  return { name: 'language + language_flavor', folders: appFolders };
}

describe('language files', () => {
  it('include the app, flavour and module folders', () => {
    const names = folders.map((folder) => relative(assets, folder));
    expect(names).toEqual(expect.arrayContaining(['language', 'language_flavor', join('packages', 'Tessaly', 'language')]));
  });

  it.each(folders.map((folder) => [relative(assets, folder), folder]))('%s has both languages with the same keys', (_name, folder) => {
    // Checked first, since two missing files would both read as empty key sets and compare as
    // equal.
    for (const language of LANGUAGES) expect(existsSync(join(folder, `${language}.json`)), `${folder}/${language}.json`).toBe(true);
    const [english, spanish] = LANGUAGES.map((language) => keysOf(folder, language));
    expect([...english].filter((key) => !spanish.has(key)), 'keys missing in es').toEqual([]);
    expect([...spanish].filter((key) => !english.has(key)), 'keys missing in en').toEqual([]);
    for (const language of LANGUAGES) {
      const table = readTable(join(folder, `${language}.json`));
      const empty = Object.entries(table).filter(([, value]) => value === '' || value === null || typeof value === 'object');
      expect(empty.map(([key]) => key), `empty or non-text values in ${language}`).toEqual([]);
    }
  });

  it('hold every key that code looks up, in both languages', () => {
    const lookups = lookupsInCode();
    // Without this, a scan that matched nothing would leave the loop empty and the test would
    // pass.
    expect(lookups.length).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const { file, key } of lookups) {
      const table = tableFor(file);
      for (const language of LANGUAGES) {
        // For app code either folder may hold the key; a module with its own folder gets no
        // fallback to the app's tables.
        const found = table.folders.some((folder) => keysOf(folder, language).has(key));
        if (!found) missing.push(`${file}: "${key}" missing from ${table.name}/${language}.json`);
      }
    }
    expect(missing).toEqual([]);
  });
});
