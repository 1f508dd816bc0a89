/*
 * Runs summaryExit against preferences held in a plain object and prompts that answer at once,
 * then compares the dialog shown, the page's fate and the stored values. The fake prompts write to
 * the same object the getters read, so a choice made in a prompt is visible to summaryExit as soon
 * as it resumes. The table covers single exits; the last two tests repeat exits over one object to
 * follow the counter.
 */
import { describe, expect, it } from 'vitest';
import { summaryExit, type SummaryExitPreferences, type SummaryExitPrompts } from './summaryExit';

/**
 * The first five answer the reminder offer and the last two the rating prompt. exit() matches on
 * the words' beginnings and endings, so a renamed answer can silently stop storing anything.
 */
type Answer = 'cancel' | 'cancel-ticked' | 'create' | 'create-ticked' | 'back' | 'rated' | 'later';

interface Prefs extends SummaryExitPreferences {
  /**
   * The raw values behind the getters, exposed so that the fake offer can write them and the tests
   * can check them.
   */
  values: { showNewAlarm: boolean; createNewAlarm: boolean; ratingShowed: boolean; ratingAmount: number };
}

function prefs(start: Partial<Prefs['values']>): Prefs {
  // The start values are spread last and win over these defaults: the offer on, nothing rated, the
  // counter at 0.
  const values = { showNewAlarm: true, createNewAlarm: false, ratingShowed: false, ratingAmount: 0, ...start };
  return {
    values,
    getShowNewAlarm: () => values.showNewAlarm,
    getCreateNewAlarm: () => values.createNewAlarm,
    getRatingShowed: () => values.ratingShowed,
    getRatingAmount: () => values.ratingAmount,
    setRatingAmount: (value) => void (values.ratingAmount = value),
    setRatingShowed: (value) => void (values.ratingShowed = value),
  };
}

/** One exit answered as the user would: which dialog showed, and what the page did. */
async function exit(p: Prefs, answer: Answer | null): Promise<{ dialog: string; result: string }> {
  // Stays 'none' when summaryExit closes the page without calling a prompt.
  let dialog = 'none';
  let restarted = false;
  const prompts: SummaryExitPrompts = {
    offerReminder: async () => {
      dialog = 'reminder';
      // What the offer's actions store (the offer itself is tested in the browser).
      if (answer?.endsWith('ticked')) p.values.showNewAlarm = false;
      // Matches 'create' and 'create-ticked'. Plain 'cancel' and 'back' match neither test, so
      // they store nothing.
      if (answer?.startsWith('create')) p.values.createNewAlarm = true;
    },
    askRating: async ({ onRated, onLater }) => {
      dialog = 'rating';
      if (answer === 'rated') onRated();
      if (answer === 'later') onLater();
    },
    restart: () => (restarted = true),
  };
  const close = await summaryExit(p, prompts);
  // A restart is looked at first, because summaryExit also returns false then; 'stayed' would mean
  // false without a restart.
  return { dialog, result: restarted ? 'restarted' : close ? 'closed' : 'stayed' };
}

describe('leaving the summary', () => {
  it.each([
    { label: 'first exit, cancel unticked', start: {}, answer: 'cancel', dialog: 'reminder', result: 'closed', after: { showNewAlarm: true, ratingAmount: 0 } },
    { label: 'cancel ticked', start: {}, answer: 'cancel-ticked', dialog: 'reminder', result: 'closed', after: { showNewAlarm: false, createNewAlarm: false } },
    { label: 'create unticked', start: {}, answer: 'create', dialog: 'reminder', result: 'restarted', after: { showNewAlarm: true, createNewAlarm: true } },
    { label: 'create ticked', start: {}, answer: 'create-ticked', dialog: 'reminder', result: 'restarted', after: { showNewAlarm: false, createNewAlarm: true } },
    { label: 'the offer closed by back', start: {}, answer: 'back', dialog: 'reminder', result: 'closed', after: { showNewAlarm: true, createNewAlarm: false } },
    { label: 'offer off, counter 0', start: { showNewAlarm: false }, answer: null, dialog: 'none', result: 'closed', after: { ratingAmount: 1 } },
    { label: 'offer off, counter 2', start: { showNewAlarm: false, ratingAmount: 2 }, answer: null, dialog: 'none', result: 'closed', after: { ratingAmount: 3 } },
    { label: 'counter 3, rated', start: { showNewAlarm: false, ratingAmount: 3 }, answer: 'rated', dialog: 'rating', result: 'closed', after: { ratingShowed: true, ratingAmount: 3 } },
    { label: 'counter 3, later', start: { showNewAlarm: false, ratingAmount: 3 }, answer: 'later', dialog: 'rating', result: 'closed', after: { ratingShowed: false, ratingAmount: 1 } },
    { label: 'already rated', start: { showNewAlarm: false, ratingShowed: true, ratingAmount: 3 }, answer: null, dialog: 'none', result: 'closed', after: { ratingAmount: 3 } },
  ] as const)('$label', async ({ start, answer, dialog, result, after }) => {
    const p = prefs(start);
    expect(await exit(p, answer)).toEqual({ dialog, result });
    // Compares only the keys a row lists, so a row names just the values that matter to it.
    expect(p.values).toMatchObject(after);
  });

  it('counts three quiet exits, asks on the fourth, and after "later" again on the third after it', async () => {
    const p = prefs({ showNewAlarm: false });
    const seen: string[] = [];
    // The counter goes 0, 1, 2, 3 over three quiet exits and the fourth asks. "Later" sets it to
    // 1, not 0, so two quiet exits bring it back to 3 and the seventh asks again.
    for (let k = 0; k < 7; k++) seen.push((await exit(p, 'later')).dialog);
    expect(seen).toEqual(['none', 'none', 'none', 'rating', 'none', 'none', 'rating']);
  });

  it('keeps offering the reminder without counting while the offer is on', async () => {
    const p = prefs({});
    // An unticked cancel leaves the offer on, and summaryExit returns from that branch before it
    // reads the counter.
    for (let k = 0; k < 4; k++) expect((await exit(p, 'cancel')).dialog).toBe('reminder');
    expect(p.values.ratingAmount).toBe(0);
  });
});
