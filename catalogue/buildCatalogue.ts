/**
 * Builds the cloud catalogue's documents from the authored content and, when
 * run as a script, writes them to catalogue/catalogue.json:
 *
 *   npx tsx catalogue/buildCatalogue.ts
 *
 * The file is one object whose keys are collection paths ("exercise",
 * "workout", "lang/<code>/section", ...) and whose values map a document id
 * (the item's id in decimal) to the document's fields.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  exercises,
  LANGUAGES,
  muscles,
  sections,
  workouts,
  type Language,
} from './catalogueContent';

export type DocumentFields = Record<string, number | string | string[]>;
export type Collection = Record<string, DocumentFields>;
export type CatalogueDocuments = Record<string, Collection>;

export const CATALOGUE_FILE = fileURLToPath(new URL('./catalogue.json', import.meta.url));

function byId<T extends { id: number }>(items: T[], fields: (item: T) => DocumentFields): Collection {
  const collection: Collection = {};
  for (const item of items) collection[String(item.id)] = fields(item);
  return collection;
}

function languageCollections(lang: Language): CatalogueDocuments {
  return {
    [`lang/${lang}/section`]: byId(sections, (s) => ({ name: s.name[lang], ver: s.ver })),
    [`lang/${lang}/muscle`]: byId(muscles, (m) => ({ name: m.name[lang], ver: m.ver })),
    [`lang/${lang}/exercise`]: byId(exercises, (e) => ({
      name: e.text[lang].name,
      desc: e.text[lang].desc,
      ver: e.textVer ?? e.ver,
    })),
    [`lang/${lang}/workout`]: byId(workouts, (w) => ({
      name: w.text[lang].name,
      desc: w.text[lang].desc,
      ver: w.textVer ?? w.ver,
    })),
  };
}

export function buildCatalogue(): CatalogueDocuments {
  const documents: CatalogueDocuments = {
    exercise: byId(exercises, (e) => ({ type: e.type, muscle: e.muscles.join('|'), ver: e.ver })),
    workout: byId(workouts, (w) => ({
      section: w.section,
      type: w.type,
      locked: w.locked,
      exercises: w.items.map((item) => item.join(',')),
      ver: w.ver,
    })),
  };
  for (const lang of LANGUAGES) Object.assign(documents, languageCollections(lang));
  return documents;
}

export function catalogueText(): string {
  return `${JSON.stringify(buildCatalogue(), null, 2)}\n`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(CATALOGUE_FILE, catalogueText());
  console.log(`wrote ${CATALOGUE_FILE}`);
}
