/*
 * Mounts the weight page over the profile harness and checks what a user would see and what the
 * store keeps. A test seeds weights as day, kilograms and an optional sync state, opens the page,
 * and then reads back from the DOM rows, from the chart.js instance bound to the canvas, and from
 * the harness's own rows, flags and counters. The page's body is a lazy chunk and its data arrives
 * asynchronously, so the first check after an action polls; plain `expect` calls follow once that
 * state has settled. Dates are eight-digit day keys, and the chart's x values are day offsets from
 * the first drawn weight.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Chart } from 'chart.js';
import { resetPlatform } from '../platform/platform';
import { Utils } from '../objects/Utils';
import { WeightControlPage } from './WeightControlPage';
import { LABEL_AXIS } from '../views/weight/WeightChartView';
import { dialogMessage, mountProfileHarness } from '../views/profile/testing/profileHarness';
import { routeTable } from './routeTable';

afterEach(() => resetPlatform());

/**
 * The weights go in before the page opens, so its first read already finds them. Returning means
 * only that the frame is visible: the frame stands outside the Suspense boundary, so rows and
 * chart may still be loading and callers have to poll for them.
 */
async function openWeights(values: Record<string, number>, rows: [string, number, number?][]) {
  const harness = await mountProfileHarness(values, { routes: routeTable });
  for (const [day, kg, isSync] of rows) harness.weights.add(day, kg, isSync);
  harness.open('WeightControlPage', <WeightControlPage />);
  await expect.element(page.getByTestId('weight-control-page')).toBeVisible();
  return harness;
}

/**
 * Looks the chart up anew on each call, so a chart replaced by a reload is not read through an old
 * reference. It throws when the canvas has no chart yet, which makes `expect.poll` try again but
 * fails a plain `expect` at once.
 */
function chart(): Chart<'line'> {
  const canvas = page.getByTestId('weight-chart').element().querySelector('canvas')!;
  const found = Chart.getChart(canvas);
  if (!found) throw new Error('no chart on the canvas');
  return found as Chart<'line'>;
}

/**
 * Dataset 0 is the weight line and dataset 1 the goal line. With 1 March as the first weight, 5
 * March lies at x = 4.
 */
const points = () => chart().data.datasets[0].data as { x: number; y: number }[];
/**
 * The `2` in the selector keeps to ids that go on with a day key of this millennium. The ids come
 * in document order, so comparing the array also checks the sorting, and they cover just the rows
 * that are built at that moment.
 */
const rowIds = () => [...document.querySelectorAll('[data-testid^="weight-row-2"]')].map((row) => row.getAttribute('data-testid')!.slice('weight-row-'.length));

/** A swipe from the end towards the start, by mouse, as the toolkit's gesture reads it. */
async function swipeLeft(element: Element, distance = 260) {
  // Ionic's elements get the class `hydrated` once their code has loaded and rendered. A drag sent
  // before that would find no gesture listening and be lost.
  await expect.poll(() => element.classList.contains('hydrated') && element.querySelector('ion-item-options.hydrated') !== null).toBe(true);
  // The toolkit measures the options once they have laid out.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  let x = box.right - 30;
  // The press goes to the deepest element at that point, as a real one would, and bubbles up to
  // the row; `composed` lets it leave a shadow root on the way.
  const target = document.elementFromPoint(x, y) ?? element;
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, composed: true, clientX: x, clientY: y, buttons: 1 }));
  // Twelve moves of 260 / 12, about 21.7 px, some 16 ms apart, give the gesture a path with a
  // direction and a speed. They go to `document`, since a drag goes on after the pointer has left
  // the pressed element.
  for (let i = 0; i < 12; i++) {
    x -= distance / 12;
    document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x, clientY: y, buttons: 1 }));
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y }));
}

const today = Utils.getFormattedDateYYYYMMDD(new Date());

describe('the weight page', () => {
  it('draws the period against the goal, with the change, the target and the list newest first', async () => {
    await openWeights({ measureFormat: 1, goalWeightKg: 75, goalWeightLb: 165.4 }, [
      ['20260301', 72.4],
      ['20260305', 71],
      ['20260310', 70],
    ]);
    await expect.poll(() => rowIds()).toEqual(['20260310', '20260305', '20260301']);
    // The list and the chart appear independently of each other, so the chart is awaited as well
    // before the unpolled `chart()` calls below.
    await expect.poll(() => Chart.getChart(page.getByTestId('weight-chart').element().querySelector('canvas')!)).toBeDefined();
    expect(points()).toEqual([{ x: 0, y: 72.4 }, { x: 4, y: 71 }, { x: 9, y: 70 }]);
    // The goal line runs level from the first weight's x to the last one's, here from 0 to 9.
    const goal = chart().data.datasets[1];
    expect(goal.data).toEqual([{ x: 0, y: 75 }, { x: 9, y: 75 }]);
    expect(goal.borderDash).toEqual([4, 2]);
    expect(chart().data.datasets[0].fill).toEqual({ value: 75 });
    // A grid line for each of the ten days; their labels on the axis below.
    expect(chart().scales.x.ticks).toHaveLength(10);
    // The labels belong to a second x axis of their own: one for each day from `01-mar` to
    // `10-mar`, also for the days without a weight.
    expect(chart().scales[LABEL_AXIS].ticks.map((tick) => tick.label)).toEqual(Array.from({ length: 10 }, (_, i) => `${String(i + 1).padStart(2, '0')}-mar`));
    // The goal counts towards the y range. The lowest value drawn is the weight 70 and the highest
    // the goal 75, and the limits lie one unit outside them.
    expect([chart().options.scales!.y!.min, chart().options.scales!.y!.max]).toEqual([69, 76]);
    await expect.element(page.getByTestId('weight-change')).toHaveTextContent('2.4 kg');
    await expect.element(page.getByTestId('weight-change')).toHaveTextContent('lost');
    await expect.element(page.getByTestId('weight-target')).toHaveTextContent('75.0 kg');
    await expect.element(page.getByTestId('weight-row-20260310')).toHaveTextContent('70.0 kg');
    await expect.element(page.getByTestId('weight-row-20260310')).toHaveTextContent('10 of march of 2026');
    // What a screen reader reads for the picture.
    expect(page.getByTestId('weight-chart').element().querySelector('canvas')!.getAttribute('aria-label')).toBe(
      'Weight chart from 01 of march of 2026 to 10 of march of 2026: 72.4 kg to 70.0 kg, lost 2.4 kg. Target weight: 75.0 kg.',
    );
  });

  it('imperial users see pounds; the period buttons reach older rows; the newest row pending deletion is skipped', async () => {
    await openWeights({ measureFormat: 0, goalWeightKg: 68, goalWeightLb: 150 }, [
      ['20250901', 80],
      ['20260301', 70],
      ['20260302', 69, 3],
    ]);
    // The row of 2 March carries state 3, a pending deletion. It must neither be listed nor count
    // as the latest weight.
    await expect.poll(() => rowIds()).toEqual(['20260301']);
    await expect.element(page.getByTestId('weight-row-20260301')).toHaveTextContent('154.4 lb');
    // 1 September 2025 lies 181 days before 1 March 2026 (30 + 31 + 30 + 31 + 31 + 28), so a
    // period of 180 days still leaves it out.
    await userEvent.click(page.getByTestId('period-180'));
    await expect.poll(() => rowIds()).toEqual(['20260301']);
    await userEvent.click(page.getByTestId('period-360'));
    await expect.poll(() => rowIds()).toEqual(['20260301', '20250901']);
    expect(points().at(-1)).toEqual({ x: 181, y: 154.4 });
    // The change is given in pounds too: the older weight is about 176.4 lb, and 176.4 - 154.4 =
    // 22.0.
    await expect.element(page.getByTestId('weight-change')).toHaveTextContent('22.0 lb');
  });

  it('a long period builds the rows in view, one below the other, and the rest as the page scrolls', async () => {
    const newest = new Date(2026, 2, 1);
    // The Date constructor carries a day of zero or less into earlier months: for i = 1 the day is
    // 0, which gives 28 February. Working on calendar days also keeps a clock change from
    // repeating or skipping a key.
    const days = Array.from({ length: 200 }, (_, i) => Utils.getFormattedDateYYYYMMDD(new Date(newest.getFullYear(), newest.getMonth(), newest.getDate() - i)));
    await openWeights({ measureFormat: 1, goalWeightKg: 70, goalWeightLb: 154.4 }, days.map((day, i) => [day, 70 + (i % 5)] as [string, number]));
    await userEvent.click(page.getByTestId('period-360'));
    await expect.poll(() => rowIds()[0]).toBe(days[0]);
    // The chart takes all 200 weights at once; just the list is built piece by piece.
    await expect.poll(() => points().length).toBe(200);
    const built = rowIds();
    expect(built.length).toBeLessThan(30);
    expect(built).toEqual(days.slice(0, built.length));
    const tops = built.map((day) => page.getByTestId(`weight-row-${day}`).element().getBoundingClientRect());
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which covers fractional
    // layout while still catching gaps and overlaps.
    for (let i = 1; i < tops.length; i++) expect(tops[i].top).toBeCloseTo(tops[i - 1].bottom, 0);
    const content = page.getByTestId('weight-control-page').element().querySelector('ion-content')!;
    await content.scrollToBottom(0);
    await expect.poll(() => rowIds().at(-1)).toBe(days[199]);
    const last = page.getByTestId(`weight-row-${days[199]}`).element().getBoundingClientRect();
    expect(last.bottom).toBeLessThanOrEqual(window.innerHeight);
  });

  it('a swipe asks before deleting: cancel slides the row back, delete removes it for good', async () => {
    const harness = await openWeights({ measureFormat: 1, goalWeightKg: 70, goalWeightLb: 154.4 }, [
      ['20260301', 72],
      ['20260302', 71],
    ]);
    await expect.poll(() => rowIds()).toEqual(['20260302', '20260301']);
    // Fetched again at each use, because a render may replace the row's element between the steps.
    const row = () => page.getByTestId('weight-row-20260301').element() as HTMLIonItemSlidingElement;
    await swipeLeft(row());
    await expect.poll(dialogMessage).toBe('Do you want to delete this weight?');
    await userEvent.click(page.getByTestId('dialog-cancel'));
    await expect.poll(() => row().getOpenAmount()).toBe(0);
    // A row seeded without a state holds 2 here, and a cancelled deletion has to leave it so.
    expect(harness.weights.rows.get('20260301')!.isSync).toBe(2);

    // An open amount of 0 does not prove that the slide has ended on screen, so the row gets time
    // to come to rest before it is dragged again.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await swipeLeft(row());
    await expect.poll(dialogMessage).not.toBeNull();
    await userEvent.click(page.getByTestId('dialog-yes'));
    await expect.poll(() => rowIds()).toEqual(['20260302']);
    // Deleting marks the row with state 3 and keeps it in the store; the list leaves it out. The
    // cleared flag on the next line records that the deletion still has to reach the cloud.
    expect(harness.weights.rows.get('20260301')!.isSync).toBe(3);
    expect(harness.prefs.getIsSyncDeletedWeight()).toBe(false);
    expect(harness.cloud.pushes).toBeGreaterThan(0);
    // A single remaining weight is drawn as two equal points at x = 0.
    expect(points()).toEqual([{ x: 0, y: 71 }, { x: 0, y: 71 }]);
  });

  it('with no weight left it shows the empty state, and adding today\'s weight brings the page back', async () => {
    const harness = await openWeights({ measureFormat: 1, goalWeightKg: 70, goalWeightLb: 154.4, currentWeightKg: 71, currentWeightLb: 156.6 }, [['20260301', 71, 3]]);
    await expect.element(page.getByTestId('weight-empty')).toBeVisible();
    await userEvent.click(page.getByTestId('weight-add'));
    // The title is looked up inside the edit page, since the weight page below it may still be in
    // the DOM with a title of its own.
    await expect.element(page.getByTestId('profile-edit-page').getByTestId('page-title')).toHaveTextContent("Today's weight");
    await userEvent.click(page.getByTestId('profile-save'));
    await expect.poll(() => rowIds()).toEqual([today]);
    // Saving has to close the edit page and return to the open weight page, not stack a second one
    // on top.
    expect(harness.navigator().routeNames).toEqual(['/', 'WeightControlPage']);
  });

  it('the goal saved from the target moves the goal line and the target at once', async () => {
    await openWeights({ measureFormat: 1, goalWeightKg: 70, goalWeightLb: 154.4 }, [['20260301', 72]]);
    await expect.element(page.getByTestId('weight-target')).toHaveTextContent('70.0 kg');
    await userEvent.click(page.getByTestId('weight-target'));
    await userEvent.click(page.getByTestId('wheel-kg-whole').getByText('65', { exact: true }));
    await userEvent.click(page.getByTestId('profile-save'));
    await expect.element(page.getByTestId('weight-target')).toHaveTextContent('65.0 kg');
    // With one weight there is no span of days to draw across, so the goal line reaches from -1 to
    // 1 around it.
    await expect.poll(() => chart().data.datasets[1].data).toEqual([{ x: -1, y: 65 }, { x: 1, y: 65 }]);
  });

  it('only the newest load is shown when older ones, and the year read for the switches, answer late', async () => {
    const harness = await mountProfileHarness({ measureFormat: 1, goalWeightKg: 70, goalWeightLb: 154.4 }, { routes: routeTable });
    harness.weights.add('20250901', 80);
    harness.weights.add('20260301', 70);
    // The `!` is needed because the assignment happens inside a Promise executor. That runs
    // synchronously, but TypeScript does not follow it.
    let releaseFirst!: () => void;
    let releaseLate!: () => void;
    harness.weights.periodGate = new Promise((resolve) => (releaseFirst = resolve));
    harness.open('WeightControlPage', <WeightControlPage />);
    // The first read must have begun before the gate is exchanged; otherwise it would wait on the
    // second promise and `releaseFirst` would free nothing.
    await expect.poll(() => harness.weights.periodReads).toBe(1);
    // The month answers; the year, read once the month is drawn, hangs.
    harness.weights.periodGate = new Promise((resolve) => (releaseLate = resolve));
    releaseFirst();
    await expect.poll(() => rowIds()).toEqual(['20260301']);
    await expect.poll(() => harness.weights.periodReads).toBe(2);
    // Before the year has come, a switch reads its period: that read hangs too.
    await userEvent.click(page.getByTestId('period-360'));
    await expect.poll(() => harness.weights.periodReads).toBe(3);
    // Reads started from here on answer at once, while reads 2 and 3 go on waiting for the promise
    // they began with.
    harness.weights.periodGate = null;
    await userEvent.click(page.getByTestId('period-30'));
    // The month's read and, once it is drawn, another year's.
    await expect.poll(() => harness.weights.periodReads).toBe(5);
    // Reads 2 and 3 answer now, after the user has gone back to the month. Neither may put the
    // September row into the list.
    releaseLate();
    // The expected result is that nothing changes, so there is no condition to poll for; a fixed
    // pause lets the late answers arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rowIds()).toEqual(['20260301']);
    expect(points()).toHaveLength(2);
    // The year has come: a switch now reads nothing and shows both rows.
    await userEvent.click(page.getByTestId('period-360'));
    await expect.poll(() => rowIds()).toEqual(['20260301', '20250901']);
    // Still five: the last switch was served from the year already held in memory.
    expect(harness.weights.periodReads).toBe(5);
  });
});
