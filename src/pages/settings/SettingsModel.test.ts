/*
 * Exercises the settings model against a real PreferenceManager on an in-memory store, with
 * hand-written fakes for the database, cloud, string table and push topics. The fakes append to
 * one shared `calls` array, mostly with a preference read at that moment, so a test can check both
 * the order of the effects and what was already stored when they ran. Stored values must be seeded
 * before the model is built, because its constructor reads the language and unit and fills in a
 * missing one. The step and slider helpers are pure and are tested without that setup.
 */
import { describe, expect, it } from 'vitest';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../platform/preferences';
import { PreferenceManager } from '../../objects/PreferenceManager';
import { LangData } from '../../db/records/LangData';
import { LoadingOverlayController } from '../../ui/LoadingOverlay';
import { READ_SPEED_MAX, READ_SPEED_MIN, SettingsModel, readSpeedFromSlider, stepRest, type SettingsCloud, type SettingsDatabase } from './SettingsModel';

interface Harness {
  model: SettingsModel;
  preferences: PreferenceManager;
  calls: string[];
  overlay: LoadingOverlayController;
  /**
   * Incremented by the restart callback on the harness object itself, so read it as
   * `harness.restarts`; a destructured copy would stay at 0.
   */
  restarts: number;
}

/**
 * `langRows` maps a language code to the version of its stored texts, and a code left out means no
 * row. `download` is the cloud's answer: true, false, or 'throws' for a rejected call.
 */
async function setUp({
  stored = {} as Record<string, string | number | boolean>,
  langRows = {} as Partial<Record<string, number>>,
  download = true as boolean | 'throws',
} = {}): Promise<Harness> {
  const preferences = new PreferenceManager();
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend());
  // The setter is picked by the value's runtime type: 20 goes through setInt and 0.75 through
  // setDouble, but a whole factor such as 2 is also written as an int.
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'string') await store.setString(key, value);
    else if (typeof value === 'boolean') await store.setBool(key, value);
    else if (Number.isInteger(value)) await store.setInt(key, value);
    else await store.setDouble(key, value);
  }
  await preferences.init(store);
  const calls: string[] = [];
  const database: SettingsDatabase = {
    updateExerciseRest: async (next, old) => {
      // Reads the preference during the call, which proves that the workouts are rewritten before
      // the new rest is stored.
      calls.push(`updateExerciseRest ${next} ${old} stored=${preferences.getExerciseRest()}`);
    },
    updateCircuitRest: async (next, old) => {
      calls.push(`updateCircuitRest ${next} ${old} stored=${preferences.getCircuitRest()}`);
    },
    getLang: async (code) => {
      // Compared with undefined rather than tested for truthiness, so a row of version 0 would
      // still count as a row.
      const ver = langRows[code];
      return ver === undefined ? null : new LangData({ lang: code, ver });
    },
    changeLangApp: async (code) => void calls.push(`changeLangApp ${code}`),
  };
  const cloud: SettingsCloud = {
    syncPendingData: async () => void calls.push(`sync isSyncUserSettings=${preferences.getIsSyncUserSettings()}`),
    readFirestoreDataLang: async (version) => {
      // The model stores the new code before it downloads, so this records the language being
      // switched to, not the old one.
      calls.push(`download ${preferences.getCurrentLanguage()} from ${version}`);
      if (download === 'throws') throw new Error('offline');
      return download;
    },
  };
  const overlay = new LoadingOverlayController();
  // The restart callback needs the harness before the model exists, so the model starts as null
  // and is filled in by the next statement.
  const harness: Harness = { model: null as unknown as SettingsModel, preferences, calls, overlay, restarts: 0 };
  harness.model = new SettingsModel({
    preferences,
    database,
    cloud,
    table: { locale: 'en', languageCode: 'en', load: async () => (calls.push(`reload ${preferences.getCurrentLanguage()}`), true) },
    push: { unsubscribeTopics: () => void calls.push('unsubscribe topics') },
    overlay,
    // Wrapping the key in angle brackets lets a label assertion show which key was asked for.
    translate: (key) => `<${key}>`,
    restart: () => harness.restarts++,
  });
  return harness;
}

describe('rest limits and the slider', () => {
  // The rows sit on a limit or one step inside it: 59 + 1 reaches 60, while 60 + 1 stays at 60.
  it.each([
    { kind: 'exercise', value: 5, delta: -1, expected: 5 },
    { kind: 'exercise', value: 6, delta: -1, expected: 5 },
    { kind: 'exercise', value: 60, delta: 1, expected: 60 },
    { kind: 'exercise', value: 59, delta: 1, expected: 60 },
    { kind: 'circuit', value: 10, delta: -1, expected: 10 },
    { kind: 'circuit', value: 180, delta: 1, expected: 180 },
    { kind: 'circuit', value: 179, delta: 1, expected: 180 },
  ] as const)('$kind rest $value, step $delta → $expected', ({ kind, value, delta, expected }) => {
    expect(stepRest(kind, value, delta)).toBe(expected);
  });

  // Values are clamped first, then rounded to two decimals: 0.1 rises to 0.4, and
  // 1.2500000000000002 becomes 125 / 100 = 1.25. The strict toBe would catch leftover
  // floating-point noise.
  it.each([
    { slider: READ_SPEED_MIN, stored: 0.4 },
    { slider: READ_SPEED_MAX, stored: 2 },
    { slider: 0.4 + 0.05 * 7, stored: 0.75 },
    { slider: 1.2500000000000002, stored: 1.25 },
    { slider: 0.1, stored: 0.4 },
  ])('slider $slider stores $stored', ({ slider, stored }) => {
    expect(readSpeedFromSlider(slider)).toBe(stored);
  });
});

describe('the settings page model', () => {
  it('a first opening with no unit stores kilograms without marking the settings for the cloud', async () => {
    const { model, preferences } = await setUp({ stored: { language: 'es' } });
    expect(preferences.getMeasureFormat()).toBe(1);
    expect(model.unitLabel).toBe('<kgAndCm>');
    expect(model.languageLabel).toBe('<spanish>');
    // The default unit is written straight to the preferences, not through the path that clears
    // this flag, so merely opening the page pushes nothing.
    expect(preferences.getIsSyncUserSettings()).toBe(true);
  });

  it('saving a rest rewrites the workouts with the stored value first, then stores, marks and pushes, even unchanged', async () => {
    const { model, preferences, calls } = await setUp({ stored: { exerciseRest: 20, circuitRest: 120 } });
    await model.saveRest('exercise', 30);
    await model.saveRest('circuit', 120);
    await Promise.resolve();
    // The old rest passed along is the stored one, 20 for the first save. The second save passes
    // 120 twice, showing there is no shortcut for an equal value. The flag is already false when
    // the sync starts.
    expect(calls).toEqual([
      'updateExerciseRest 30 20 stored=20',
      'sync isSyncUserSettings=false',
      'updateCircuitRest 120 120 stored=120',
      'sync isSyncUserSettings=false',
    ]);
    expect(preferences.getExerciseRest()).toBe(30);
  });

  it('choosing the unit already set stores and marks nothing; another unit is stored and pushed', async () => {
    const { model, preferences, calls } = await setUp({ stored: { measureFormat: 1 } });
    // The model compares with its own `unitValue`, which the constructor loaded as 1, and returns
    // before it reaches the preferences.
    expect(model.changeUnit(1)).toBe(false);
    expect(calls).toEqual([]);
    expect(model.changeUnit(0)).toBe(true);
    await Promise.resolve();
    expect(preferences.getMeasureFormat()).toBe(0);
    expect(model.unitLabel).toBe('<poundsFtIn>');
    expect(calls).toEqual(['sync isSyncUserSettings=false']);
  });

  // Only a row of version 2 is used locally; otherwise the download starts from the row's version,
  // or 0 without a row. On failure the old code is stored again before its texts are put back,
  // which is why the last entry reads 'reload en'. Topics are unsubscribed before the outcome is
  // known, so the kept cases list that call too.
  it.each([
    { name: 'the language already set', langRows: {}, download: true, code: 'en', outcome: 'unchanged', language: 'en', calls: [] },
    {
      name: 'a language whose texts are stored (version 2)',
      langRows: { es: 2 },
      download: true,
      code: 'es',
      outcome: 'restarting',
      language: 'es',
      calls: ['unsubscribe topics', 'changeLangApp es', 'reload es'],
    },
    {
      name: 'a language with no row downloads from version 0',
      langRows: {},
      download: true,
      code: 'es',
      outcome: 'restarting',
      language: 'es',
      calls: ['unsubscribe topics', 'download es from 0', 'reload es'],
    },
    {
      name: 'a language of another version downloads from it',
      langRows: { es: 1 },
      download: true,
      code: 'es',
      outcome: 'restarting',
      language: 'es',
      calls: ['unsubscribe topics', 'download es from 1', 'reload es'],
    },
    {
      name: 'a failed download keeps the old language and its texts',
      langRows: {},
      download: false,
      code: 'es',
      outcome: 'kept',
      language: 'en',
      calls: ['unsubscribe topics', 'download es from 0', 'changeLangApp en', 'reload en'],
    },
    {
      name: 'a download that throws keeps the old language too',
      langRows: {},
      download: 'throws',
      code: 'es',
      outcome: 'kept',
      language: 'en',
      calls: ['unsubscribe topics', 'download es from 0', 'changeLangApp en', 'reload en'],
    },
  ] as const)('$name', async ({ langRows, download, code, outcome, language, calls: expected }) => {
    const harness = await setUp({ stored: { language: 'en' }, langRows, download });
    const { model, preferences, calls, overlay } = harness;
    expect(await model.changeLanguage(code)).toBe(outcome);
    expect(preferences.getCurrentLanguage()).toBe(language);
    expect(model.languageCode).toBe(language);
    expect(model.languageLabel).toBe(language === 'es' ? '<spanish>' : '<english>');
    // The model does not await the table reload, but the fake records its line synchronously when
    // called, so the entry is present by now.
    expect(calls).toEqual(expected);
    expect(overlay.isShowing).toBe(false);
    // A kept language must not restart the app, and neither must choosing the current one.
    expect(harness.restarts).toBe(outcome === 'restarting' ? 1 : 0);
  });
});
