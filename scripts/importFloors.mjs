// The floors of src/, bottom to top. A file imports only from its own floor
// and the floors below it; the feature modules and src/views share a floor and
// none of them imports another. eslint.config.js turns this table into one
// `no-restricted-imports` rule set per folder.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Each floor's folders (or files), bottom first; `apart` marks a floor whose parts do not import each other. */
export const floors = [
  { name: 'platform', parts: ['src/platform', 'src/config.ts'] },
  { name: 'toolkit glue', parts: ['src/ui'] },
  { name: 'base modules', parts: ['src/modules/Tessaly', 'src/modules/Quenrab'] },
  { name: 'storage', parts: ['src/db'] },
  { name: 'objects', parts: ['src/objects'] },
  { name: 'cloud manager', parts: ['src/db/sync'] },
  { name: 'root', parts: ['src/root'] },
  { name: 'features', parts: ['src/modules/Draumek', 'src/modules/Vostrel', 'src/modules/Pellarin', 'src/views'], apart: true },
  { name: 'pages', parts: ['src/pages'] },
  { name: 'start-up', parts: ['src/main.tsx'] },
  { name: 'cross-floor tests', parts: ['src/integration'] },
];

const within = (path, part) => path === part || path.startsWith(part + '/');

/** The floor and part holding `path` (a folder or file under src/): the longest part that contains it. */
export function floorOf(path) {
  let best = null;
  floors.forEach((floor, index) => {
    for (const part of floor.parts) {
      if (within(path, part) && (best === null || part.length > best.part.length)) best = { index, part };
    }
  });
  return best;
}

/** The parts that the file or folder at `path` may not import, each with the reason. */
export function forbiddenFor(path) {
  const own = floorOf(path);
  if (own === null) return [];
  const out = [];
  floors.forEach((floor, index) => {
    for (const part of floor.parts) {
      const above = index > own.index;
      const sibling = index === own.index && floor.apart && part !== own.part;
      // A part nested in one's own (src/db/sync under src/db) is above it; one's own enclosing part is not.
      if ((above || sibling) && !within(own.part, part)) out.push({ part, reason: `${own.part} (${floors[own.index].name}) may not import ${part} (${floor.name})` });
    }
  });
  return out;
}

/**
 * Every folder under src/ that holds a TypeScript file, as `{ files, folder, floorPath }`:
 * the glob of its files, the folder specifiers are relative to, and the path its floor
 * is judged by (src/ itself holds two floors, so its files are listed one by one).
 */
export function sourceGroups(root) {
  const groups = [];
  (function walk(dir) {
    const names = readdirSync(dir);
    const folder = relative(root, dir);
    if (folder === 'src') {
      for (const name of names.filter((n) => /\.tsx?$/.test(n))) groups.push({ files: [`src/${name}`], folder, floorPath: `src/${name}` });
    } else if (names.some((name) => /\.tsx?$/.test(name))) {
      groups.push({ files: [`${folder}/*.{ts,tsx}`], folder, floorPath: folder });
    }
    for (const name of names) if (statSync(join(dir, name)).isDirectory()) walk(join(dir, name));
  })(join(root, 'src'));
  return groups;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The import-specifier pattern that reaches `part` from a file in `folder`. */
export function specifierPattern(folder, part) {
  let path = relative(folder, part).replace(/\.tsx?$/, '');
  if (!path.startsWith('..')) path = './' + path;
  return `^${escape(path)}(\\.tsx?)?(/.*)?$`;
}
