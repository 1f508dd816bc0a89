/*
 * Runs the home screen in a real browser over a fresh database per test, and checks what its live
 * queries draw before and after their results arrive. A test fills the tables, mounts home through
 * the harness, then changes rows, preferences or messages and waits for the page to follow. Where
 * the pending state matters, an open transaction keeps the queries waiting until the test releases
 * it. The dialogs and the push hub are shared by the whole module, so open dialogs are dismissed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { sectionMyWorkouts, type AppDatabase } from '../db/AppDatabase';
import { ChallengeData } from '../db/records/ChallengeData';
import { SectionLangData } from '../db/records/SectionLangData';
import { TrainingData } from '../db/records/TrainingData';
import { WorkoutLangData } from '../db/records/WorkoutLangData';
import { catalogueWorkout } from '../db/testing/catalogueFixture';
import { Utils } from '../objects/Utils';
import type { PreferenceValue } from '../platform/preferences';
import { dialogs } from '../ui/dialogs';
import { homePush, type MessageData, type PushMessages } from './home/homePush';
import { askLocalData } from './home/createHomeSignIn';
import { freshDatabase, mountHome, waitUntil } from './home/testing/homeHarness';
import '../ui/styles';

/**
 * Tests pick from this list by index: 0 is the challenges band, 1 the own workouts and 2 a
 * catalogue section. The ids end up in the test ids, so -3 gives "section-band--3", with the
 * separator followed by the minus sign.
 */
const sections = [
  new SectionLangData({ id: -3, lang: '--', name: 'Challenges' }),
  new SectionLangData({ id: sectionMyWorkouts, lang: '--', name: 'My workouts' }),
  new SectionLangData({ id: 1, lang: '--', name: 'Full body' }),
];

/**
 * Adds each workout with its '--' language row, whose name the cards show: id 1 reads "Workout 1".
 * The image falls back to w1.jpg, so only a test about pictures has to name one.
 */
async function catalogue(db: AppDatabase, workouts: { id: number; section: number; locked: number; image?: string }[]) {
  for (const w of workouts) {
    await db.insertWorkout(catalogueWorkout(w.id, w.section, { locked: w.locked, image: w.image ?? 'w1.jpg' }));
    await db.insertWorkoutLang(new WorkoutLangData({ workoutId: w.id, lang: '--', name: `Workout ${w.id}`, description: `About ${w.id}` }));
  }
}

afterEach(() => dialogs.dismissAll());

describe('home bands', () => {
  it('pending, empty and filled bands; a first own workout appears without a restart', async () => {
    const db = await freshDatabase();
    await catalogue(db, [{ id: 1, section: 1, locked: 0 }]);
    // A transaction holds the queue, so the first results stay pending until it ends.
    let release: () => void = () => undefined;
    // The promise settles only when the test calls `release`, which the transaction's callback
    // replaces with the real resolver. The transaction has to start before home is mounted, or the
    // queries could answer before the pending bands are looked at.
    const held = db.transaction(() => new Promise<void>((resolve) => (release = resolve)));
    await mountHome({ sections, db });
    await expect.element(page.getByTestId('section-pending-1')).toHaveTextContent('Loading...');
    await expect.element(page.getByTestId('section-pending--3')).toBeInTheDocument();
    await expect.element(page.getByTestId('section-pending--2')).toBeInTheDocument();
    // The own-workouts band waits with a bare indicator and no "Loading..." title, hence the exact
    // comparison with an empty text.
    expect(page.getByTestId('section-pending--2').element().textContent).toBe('');
    release();
    await held;

    await expect.element(page.getByTestId('section-band-1')).toHaveTextContent('Full body');
    await expect.element(page.getByTestId('workout-card-1')).toHaveTextContent('Workout 1');
    // With no own workout the query returns zero rows and the band draws nothing, so both its
    // pending and its filled form must be gone.
    expect(document.querySelector('[data-testid="section-band--2"], [data-testid="section-pending--2"]')).toBeNull();
    expect(document.querySelector('[data-testid="section-band--3"]')).toBeNull();

    // Written straight to the database after the page is drawn: only the live query can bring the
    // band up, as nothing is mounted again.
    await db.insertMyWorkout(catalogueWorkout(10001, sectionMyWorkouts, { locked: 0 }), 'Mine', 'My own');
    await expect.element(page.getByTestId('section-band--2')).toHaveTextContent('My workouts');
    await expect.element(page.getByTestId('workout-card-10001')).toHaveTextContent('Mine');
  });

  it('the pending header row and challenge band hold the place of what replaces them, so nothing below moves', async () => {
    const db = await freshDatabase();
    await catalogue(db, [{ id: 3, section: 1, locked: 0 }]);
    // The creation date identifies the card later on: 700 becomes "challenge-card-700".
    await db.insertChallenge(new ChallengeData({ creationDate: 700, workoutId: 3, currentDays: 0, totalDays: 28, minutes: 0, exercises: 0, calories: 0, isSync: 1 }));
    let release: () => void = () => undefined;
    const held = db.transaction(() => new Promise<void>((resolve) => (release = resolve)));
    // The own-workouts section is left out because it has no rows here: its pending box would give
    // way to nothing, and the bands below could then move.
    await mountHome({ sections: [sections[0], sections[2]], db });
    // Rounded to whole pixels so that fractions from layout do not count as movement. The tops are
    // relative to the viewport, so the page must not scroll between the two measurements.
    const box = (testId: string) => {
      const rect = page.getByTestId(testId).element().getBoundingClientRect();
      return { top: Math.round(rect.top), height: Math.round(rect.height) };
    };
    await expect.element(page.getByTestId('month-summary-pending')).toBeVisible();
    await expect.element(page.getByTestId('section-pending--3')).toBeVisible();
    // Measured while the transaction still blocks the results. The order, header, challenges, then
    // section 1, must match the list compared after the release, since the boxes are paired by
    // position.
    const pending = [box('month-summary-pending'), box('section-pending--3'), box('section-pending-1')];
    release();
    await held;

    await expect.element(page.getByTestId('challenge-card-700')).toBeVisible();
    await expect.element(page.getByTestId('month-summary-row')).toBeVisible();
    await expect.element(page.getByTestId('section-band-1')).toBeVisible();
    expect([box('month-summary-row'), box('section-band--3'), box('section-band-1')]).toEqual(pending);
  });

  it('builds only the cards in view of a long band, and more as it scrolls', async () => {
    const db = await freshDatabase();
    await catalogue(db, Array.from({ length: 40 }, (_, i) => ({ id: i + 1, section: 1, locked: 0 })));
    await mountHome({ sections: [sections[2]], db });
    await expect.element(page.getByTestId('workout-card-1')).toBeVisible();
    const built = () => document.querySelectorAll('[data-testid^="workout-card-"]').length;
    // All 40 rows are in the query's result, yet fewer than 6 cards may be in the document before
    // scrolling.
    expect(built()).toBeLessThan(6);
    const list = page.getByTestId('workout-list').element() as HTMLElement;
    // Moves the list 9240 pixels to the right. Card 32 must then be built and card 1 removed,
    // which shows that cards out of view are dropped and do not pile up.
    list.scrollLeft = 308 * 30;
    await expect.element(page.getByTestId('workout-card-32')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="workout-card-1"]')).toBeNull();
  });

  it('a challenge card shows its days, and one pending deletion is not shown', async () => {
    const db = await freshDatabase();
    await catalogue(db, [{ id: 2, section: 1, locked: 1 }, { id: 3, section: 1, locked: 0 }]);
    // The two challenges differ in their sync state: the one created at 500 has 1 and is shown,
    // the one created at 600 has 3, the pending deletion.
    const challenge = (creationDate: number, workoutId: number, isSync: number) =>
      new ChallengeData({ creationDate, workoutId, currentDays: 0, totalDays: 28, minutes: 0, exercises: 0, calories: 0, isSync });
    await db.insertChallenge(challenge(500, 2, 1));
    await db.insertChallenge(challenge(600, 3, 3));
    const h = await mountHome({ sections: [sections[0]], db });
    const card = page.getByTestId('challenge-card-500');
    await expect.element(card).toHaveTextContent('0/28');
    await expect.element(card).toHaveTextContent('0 Kcal.');
    // Both challenges come from the same query, so once card 500 is visible the result is in, and
    // the absence of card 600 is not merely a delay.
    expect(document.querySelector('[data-testid="challenge-card-600"]')).toBeNull();
    // Locked workouts' challenges open all the same.
    await userEvent.click(card);
    await waitUntil(() => h.navigator().currentRouteName === 'WorkoutPage');
  });
});

describe('home header', () => {
  it('shows the trophy count plainly and the 30-day sums grouped; null sums as 0', async () => {
    const db = await freshDatabase();
    await catalogue(db, [{ id: 1, section: 1, locked: 0 }]);
    await mountHome({ sections: [], db, preferences: { trophy: 1234 } });
    // The anchored pattern is needed because a plain string matches any part of the text; it also
    // rejects a grouped "1,234".
    await expect.element(page.getByTestId('home-trophy-count')).toHaveTextContent(/^1234$/);
    await expect.element(page.getByTestId('home-sum-minutes')).toHaveTextContent('0');

    // One second ago lies well inside the 30-day window. The 1234 minutes are large enough to need
    // a separator, unlike the 3 exercises.
    await db.insertTraining(new TrainingData({ creationDate: Date.now() - 1000, workoutId: 1, minutes: 1234, exercises: 3, calories: 0, isSync: 1 }));
    // The app coming back to the foreground reads the sums again.
    document.dispatchEvent(new Event('visibilitychange'));
    await expect.element(page.getByTestId('home-sum-minutes')).toHaveTextContent('1,234');
    await expect.element(page.getByTestId('home-sum-exercises')).toHaveTextContent('3');
    await expect.element(page.getByTestId('home-sum-calories')).toHaveTextContent('0');

    const athlete = page.getByTestId('month-summary-athlete').element().getBoundingClientRect();
    const card = document.querySelector('.month-summary__card')!.getBoundingClientRect();
    // Compares the two tops with each other, so the result does not depend on where the header
    // sits on the page: the card starts 26 pixels below the top of the athlete.
    expect(Math.round(card.top - athlete.top)).toBe(26);

    await userEvent.click(page.getByTestId('home-trophies'));
    await expect.element(page.getByTestId('help-page')).toHaveTextContent('My trophies');
    await expect.element(page.getByTestId('summary-trophy')).toHaveTextContent('Trophies: 1234');
  });
});

describe('locked workout cards', () => {
  // Mounts home with a single locked workout whose picture does not exist. The trophies are set
  // through the preference manager after mounting, not seeded as a raw value, and the card is
  // awaited so that callers can tap it at once.
  const locked = async (trophies: number, signedIn: boolean) => {
    const db = await freshDatabase();
    await catalogue(db, [{ id: 5, section: 1, locked: 1, image: 'nope.jpg' }]);
    const prefs: Record<string, PreferenceValue> = signedIn ? { isAuthenticated: true, email: 'ana@example.com' } : {};
    const h = await mountHome({ sections: [sections[2]], db, preferences: prefs });
    h.preferences.setTrophy(trophies);
    await expect.element(page.getByTestId('workout-card-5')).toBeVisible();
    return h;
  };

  // The unlock costs 50, so 49 and 50 are the two sides of the limit. At 49 there is no UNLOCK,
  // and only a signed-out user gets SIGN IN with its hint; at 50 UNLOCK appears even when signed
  // out, and the hint is gone.
  it.each([
    [49, false, ['CLOSE', 'SIGN IN'], 'Sign in and get 200 trophies'],
    [49, true, ['CLOSE'], null],
    [50, false, ['CLOSE', 'UNLOCK'], null],
  ])('%i trophies, signed in %s: the veil and the dialog actions', async (trophies, signedIn, actions, hint) => {
    await locked(trophies, signedIn);
    await expect.element(page.getByTestId('locked-veil')).toBeVisible();
    await userEvent.click(page.getByTestId('workout-card-5'));
    await expect.element(page.getByTestId('unlock-total')).toHaveTextContent(`You have ${trophies} trophies.`);
    // Compares the whole list, so an extra button or a changed order fails too. textContent
    // ignores CSS capitals: the labels must be upper case in the markup itself.
    const labels = [...document.querySelectorAll('.dialog-actions ion-button')].map((b) => b.textContent?.trim());
    expect(labels).toEqual(actions);
    const message = page.getByTestId('unlock-message').element().textContent ?? '';
    if (hint) expect(message).toContain(hint);
    else expect(message).not.toContain('Sign in');
  });

  it('an unlock charges 50, unveils the card and opens the workout; a missing picture leaves an empty box', async () => {
    const h = await locked(50, true);
    // The load error arrives some time after the card is drawn, so the check repeats until the
    // image element is gone.
    await expect.poll(() => document.querySelector('[data-testid="workout-card-5"] img')).toBeNull();
    await userEvent.click(page.getByTestId('workout-card-5'));
    await userEvent.click(page.getByTestId('unlock-unlock'));
    await waitUntil(() => h.navigator().currentRouteName === 'WorkoutPage');
    // 50 minus 50 leaves 0, and the stored hash has to be that of the new count, so both are
    // compared together.
    expect([h.preferences.getTrophy(), h.preferences.getTrophyHash()]).toEqual([0, Utils.getHash('0')]);
    await expect.poll(() => document.querySelector('[data-testid="locked-veil"]')).toBeNull();
    // Reads the row back to prove that the unlock was stored, not just drawn.
    expect(await h.db.getWorkout(5)).toMatchObject({ locked: 0, isSync: 1 });
  });
});

describe('sign-in question and push messages', () => {
  it('the local-data question survives a tap outside; back answers "cancel"', async () => {
    const db = await freshDatabase();
    await mountHome({ sections: [], db });
    const answer = askLocalData((key) => ({ cancel: 'Cancel', replaceData: 'Replace' })[key] ?? key);
    await expect.element(page.getByTestId('local-data-question')).toBeVisible();
    // Clicks near the corner, since the default click at the centre would land on the dialog lying
    // over the backdrop.
    await userEvent.click(page.getByTestId('dialog-backdrop'), { position: { x: 5, y: 5 } });
    await expect.element(page.getByTestId('local-data-question')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBe('cancel');
  });

  it('the message that launched the app is shown once over three rebuilds, then follows the page shown', async () => {
    const shown: (MessageData | null | undefined)[] = [];
    let configured = 0;
    let resume: ((data?: MessageData | null) => void) | undefined;
    const client: PushMessages = {
      // Hands over the launch message as soon as it is configured, and keeps `onResume` so that
      // the test can send a later message itself.
      configureMessages(onLaunch, onResume) {
        configured++;
        resume = onResume;
        onLaunch?.({ TITLE_MSG: 'News', MESSAGE: 'Hello' });
      },
      showAlertMessage: async (data) => void shown.push(data),
    };
    // HomePage shows messages through the attached client, so one has to be attached before the
    // page starts to follow.
    homePush.attach(client);
    const db = await freshDatabase();
    const h = await mountHome({ sections: [], db });
    for (let i = 0; i < 3; i++) {
      // Waiting for the build count to rise makes each restart a rebuild of its own before the
      // next one begins.
      const before = h.homeBuilds();
      h.restart();
      await waitUntil(() => h.homeBuilds() > before);
    }
    await expect.poll(() => shown.length).toBe(1);
    // Sent after the rebuilds: a follower left behind by an earlier page would show it again and
    // push the count past 2. `configured` staying at 1 shows that the client was not set up anew.
    resume?.({ TITLE_MSG: 'Later', MESSAGE: 'Again' });
    await expect.poll(() => shown.length).toBe(2);
    expect(configured).toBe(1);
  });
});
