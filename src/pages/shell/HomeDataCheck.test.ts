/*
 * Runs HomeDataCheck against scripted collaborators, so the outcome of a check can be read from
 * its status, its sections and a few counters. The set-up hands it database reads and download
 * answers in order, preference flags kept in a plain object, and an already resolved `ready`. The
 * cases cover a plain load, a failed download with retry, overlapping calls, stored requests and a
 * rejected read.
 */
import { describe, expect, it } from 'vitest';
import { HomeDataCheck, type ShellRequestFlags } from './HomeDataCheck';
import type { SectionLangData } from '../../db/records/SectionLangData';

const SECTION = { id: 1, name: 'Full body' } as unknown as SectionLangData;

/**
 * The executor of a Promise runs synchronously, so `resolve` is assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The getters and setters close over one `state` object, so a test sees what the check wrote.
 * `showNewAlarm` starts true because the check can only turn it off.
 */
function flags(initial: { createNewAlarm?: boolean; goToLogin?: boolean } = {}) {
  const state = { createNewAlarm: false, goToLogin: false, showNewAlarm: true, ...initial };
  const prefs: ShellRequestFlags = {
    getCreateNewAlarm: () => state.createNewAlarm,
    setCreateNewAlarm: async (value) => void (state.createNewAlarm = value),
    setShowNewAlarm: async () => void (state.showNewAlarm = false),
    getGoToLogin: () => state.goToLogin,
    setGoToLogin: async (value) => void (state.goToLogin = value),
  };
  return { state, prefs };
}

function setUp({ sections = [] as SectionLangData[][], downloads = [] as (boolean | Promise<boolean>)[], requests = {} } = {}) {
  // Counts the reads and also picks the answer: past the end of `sections` the last entry repeats,
  // and with no entries the read gives an empty list.
  const reads = { count: 0 };
  const downloadCalls = { count: 0 };
  const opened: string[] = [];
  const { state, prefs } = flags(requests);
  const check = new HomeDataCheck({
    database: { getAllSectionLang: async () => sections[Math.min(reads.count++, sections.length - 1)] ?? [] },
    cloud: { checkNewData: async () => downloads[downloadCalls.count++] ?? false },
    preferences: prefs,
    ready: Promise.resolve(),
    requests: { openNewAlarm: () => opened.push('alarm'), goToSignIn: () => opened.push('sign-in') },
  });
  return { check, reads, downloadCalls, opened, state };
}

describe('the home data check', () => {
  it('sections found: loaded at once, no download; later checks touch nothing', async () => {
    const { check, reads, downloadCalls } = setUp({ sections: [[SECTION]] });
    expect(await check.run()).toBe(true);
    expect(check.status).toBe('loaded');
    // The second run stops at `dataLoaded`, before the database, so the read count stays at 1.
    expect(await check.run()).toBe(true);
    expect(reads.count).toBe(1);
    expect(downloadCalls.count).toBe(0);
  });

  it('no sections and a failed download: the error view; retry online shows the home', async () => {
    // The first run takes read 1 (empty) and download 1 (false). The retry takes read 2 (empty),
    // download 2 (true) and read 3, which finds the section.
    const { check, downloadCalls } = setUp({ sections: [[], [], [SECTION]], downloads: [false, true] });
    expect(await check.run()).toBe(false);
    expect(check.status).toBe('error');
    const retry = check.retry();
    // Checked before awaiting: retry() sets these two fields synchronously, and settle() resets
    // them later.
    expect(check.status).toBe('loading');
    expect(check.reloading).toBe(true);
    expect(await retry).toBe(true);
    expect(check.status).toBe('loaded');
    expect(check.reloading).toBe(false);
    expect(check.sections).toEqual([SECTION]);
    expect(downloadCalls.count).toBe(2);
  });

  it('rebuilds while a download runs share it: one download at a time', async () => {
    const download = deferred<boolean>();
    const { check, downloadCalls } = setUp({ sections: [[], [SECTION]], downloads: [download.promise] });
    const first = check.run();
    const second = check.run();
    const third = check.retry();
    await Promise.resolve();
    await Promise.resolve();
    download.resolve(true);
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect(downloadCalls.count).toBe(1);
  });

  it('a download that answers true counts as loaded even with no section', async () => {
    // After the download the list is read again and is still empty; the true answer alone sets
    // `dataLoaded`.
    const { check } = setUp({ sections: [[]], downloads: [true] });
    expect(await check.run()).toBe(true);
    expect(check.sections).toEqual([]);
  });

  it('acts on the stored requests once and clears them', async () => {
    const { check, opened, state } = setUp({ sections: [[SECTION]], requests: { createNewAlarm: true, goToLogin: true } });
    await check.run();
    await check.run();
    // The second run returns before the preference step, so nothing is opened twice.
    expect(opened).toEqual(['alarm', 'sign-in']);
    expect(state).toMatchObject({ createNewAlarm: false, goToLogin: false, showNewAlarm: false });
  });

  it('a failing database read ends in the error view, not a hang', async () => {
    const { prefs } = flags();
    const check = new HomeDataCheck({
      database: { getAllSectionLang: () => Promise.reject(new Error('disk')) },
      cloud: null,
      preferences: prefs,
      ready: Promise.resolve(),
      requests: { openNewAlarm: () => undefined, goToSignIn: () => undefined },
    });
    // run() turns the rejection into settle(false), so callers get false and need no catch.
    expect(await check.run()).toBe(false);
    expect(check.status).toBe('error');
  });
});
