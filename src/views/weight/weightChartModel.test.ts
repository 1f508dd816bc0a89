/*
 * Feeds small hand-made weight rows to the chart model and checks the chart, its bottom labels,
 * the loading of a period and the number texts. The loading cases go through an in-memory source
 * that answers the model's two queries and notes each start key it is asked for, so a case can
 * check the query as well as the rows. Builder cases pass rows straight in, sometimes out of
 * order.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from 'date-fns';
import { Utils } from '../../objects/Utils';
import { bottomLabel, buildWeightChart, chartOfPeriod, formatChange, formatWeight, loadWeightChart, loadWeightRows, periodStartKey, type WeightRow } from './weightChartModel';

/**
 * Pounds are derived to one decimal: 70 kg gives 70 * 22.05 = 1543.5, rounded to 1544, then 154.4.
 * The default sync state counts as active; cases pass 3 for a row pending deletion.
 */
const row = (weightId: string, weightKg: number, isSync = 1): WeightRow => ({ weightId, weightKg, weightLb: Math.round(weightKg * 22.05) / 10, isSync });
/**
 * Base options that cases spread and override. The object shares its name with its own `metric`
 * flag, so `{ ...metric, metric: false }` switches to pounds and keeps the rest.
 */
const metric = { periodDays: 30, goal: 70, metric: true, language: 'en' };

/** The two queries over a fixed table, as the database answers them (newest first, any sync state). */
function table(rows: WeightRow[]) {
  // Sorts a copy, leaving the caller's array in its order. Eight-digit day keys have a fixed
  // width, so text order is date order.
  const sorted = [...rows].sort((a, b) => b.weightId.localeCompare(a.weightId));
  const asked: string[] = [];
  return {
    asked,
    getCurrentWeight: async () => {
      // Rejects on an empty table instead of answering undefined; the model's newest-row lookup
      // turns that rejection into null.
      if (sorted.length === 0) throw new Error('no row');
      return sorted[0];
    },
    getWeightPeriod: async (from: string) => {
      asked.push(from);
      // The start day is included and there is no upper bound. Rows pending deletion are passed
      // through too, so leaving them out stays the model's work.
      return sorted.filter((r) => r.weightId >= from);
    },
  };
}

describe('the chart of a period', () => {
  it('one row: two identical points, one label, no change', () => {
    // With one row the builder repeats the point and its label, but counts labels before doing so:
    // two labels, `labelCount` 1.
    const chart = buildWeightChart([row('20260310', 70)], metric)!;
    expect(chart.points).toEqual([{ x: 0, y: 70 }, { x: 0, y: 70 }]);
    expect(chart.labels).toEqual(['10-mar', '10-mar']);
    expect(chart.labelCount).toBe(1);
    expect(chart.change).toBe(0);
    expect(formatChange(chart.change)).toBe('0.0');
  });

  it('days 1, 5 and 10 give ten labels and points at 0, 4 and 9; the change is oldest minus newest', () => {
    const chart = buildWeightChart([row('20260310', 70), row('20260305', 71.5), row('20260301', 72.4)], metric)!;
    expect(chart.labels).toHaveLength(10);
    expect(chart.labels[0]).toBe('01-mar');
    expect(chart.points.map((p) => p.x)).toEqual([0, 4, 9]);
    expect(chart.weights.map((w) => w.weightId)).toEqual(['20260310', '20260305', '20260301']);
    expect(chart.change).toBe(2.4);
  });

  it('a goal above every weight widens the range: 70.0 and 72.4 with goal 75 give 69 to 76 by 1', () => {
    // The goal takes part in the range: the lowest value 70 gives floor(69.5) = 69, the goal 75
    // gives ceil(75.5) = 76, and the step is ceil(7 / 10) = 1. A gain comes out negative, 70 -
    // 72.4 = -2.4.
    const chart = buildWeightChart([row('20260301', 70), row('20260302', 72.4)], { ...metric, goal: 75 })!;
    expect([chart.minY, chart.maxY, chart.intervalY]).toEqual([69, 76, 1]);
    expect(chart.change).toBe(-2.4);
  });

  it('imperial users see pounds', () => {
    const chart = buildWeightChart([row('20260301', 70)], { ...metric, metric: false, goal: 150 })!;
    expect(chart.points[0].y).toBe(154.4);
  });

  it('Spanish labels', () => {
    expect(buildWeightChart([row('20260105', 70)], { ...metric, language: 'es' })!.labels[0]).toBe('05-ene');
  });

  it.each(['Europe/Madrid', 'America/New_York'])('days over the spring clock change in %s count as calendar days', (zone) => {
    const saved = process.env.TZ;
    // Node applies a new TZ to dates worked out after the assignment, so the zone must be set
    // before the chart is built.
    process.env.TZ = zone;
    try {
      expectCalendarDays();
    } finally {
      process.env.TZ = saved;
    }
  });

  function expectCalendarDays() {
    // Clocks change on 8 March in New York and on 29 March in Madrid, both between the oldest and
    // newest row. Dividing elapsed milliseconds by a full day would fall an hour short, giving
    // about 25.96 instead of 26. The rows are unsorted on purpose of order: the builder has to
    // sort them.
    const chart = buildWeightChart([row('20260325', 70), row('20260401', 71), row('20260306', 72), row('20260312', 73)], metric)!;
    expect(chart.points.map((p) => p.x)).toEqual([0, 6, 19, 26]);
    expect(chart.labels).toHaveLength(27);
    expect(chart.labels[26]).toBe('01-apr');
  }

  it('no active row gives no chart', () => {
    expect(buildWeightChart([row('20260301', 70, 3)], metric)).toBeNull();
  });
});

describe('bottom labels', () => {
  const labelsOf = (count: number) => {
    // Repeats the builder's step formula, so a change there has to be made here too. For 180
    // labels it gives 180 / 15 = 12.
    const chart = { labels: Array.from({ length: count }, (_, i) => `d${i}`), labelCount: count, labelStep: Math.max(1, Math.round(count / 15)) };
    return Array.from({ length: count }, (_, x) => x).filter((x) => bottomLabel(chart, x) !== '');
  };
  // A step label must also lie at least one step before the label count. For 30 days the limit is
  // 30 - 2 = 28, so 28 is drawn, and 29 follows as the last day.
  it.each([
    { days: 30, step: 2, last: [26, 28, 29] },
    { days: 180, step: 12, last: [156, 168, 179] },
    { days: 360, step: 24, last: [312, 336, 359] },
  ])('$days days: every $step days and the last one', ({ days, step, last }) => {
    const shown = labelsOf(days);
    expect(shown.slice(0, 2)).toEqual([0, step]);
    expect(shown.slice(-3)).toEqual(last);
  });

  it('no label crowds the last day and none is drawn off the list', () => {
    // With 31 labels the step is still 2 and the limit 29, so 28 is the last step label before day
    // 30.
    expect(labelsOf(31).slice(-2)).toEqual([28, 30]);
    expect(bottomLabel({ labels: ['a'], labelCount: 1, labelStep: 1 }, 3)).toBe('');
  });
});

describe('loading a period', () => {
  it('the period ends on the newest row: 29 days older is inside, 30 is outside', async () => {
    const db = table([row('20260110', 70), row('20260111', 71), row('20260209', 72)]);
    const chart = (await loadWeightChart(db, metric))!;
    // 29 days before 9 February is 11 January, so the row of 10 January falls one day outside.
    expect(db.asked).toEqual(['20260111']);
    expect(periodStartKey('20260209', 30)).toBe('20260111');
    expect(chart.weights.map((w) => w.weightId)).toEqual(['20260209', '20260111']);
  });

  it('rows pending deletion, the newest among them, are left out', async () => {
    const db = table([row('20260301', 70), row('20260302', 71, 3), row('20260303', 72, 3)]);
    const chart = (await loadWeightChart(db, metric))!;
    expect(chart.weights.map((w) => w.weightId)).toEqual(['20260301']);
    // A newest row pending deletion makes the loader search the whole table first, so the period's
    // own query is the last one asked. It is counted back from 1 March, the newest active row.
    expect(db.asked.at(-1)).toBe(periodStartKey('20260301', 30));
  });

  it('each shorter period cut from a year read once is the period read on its own', async () => {
    // Every third day over 400 days, with a pending deletion on the newest day and another inside the month.
    const rows = Array.from({ length: 134 }, (_, i) => row(Utils.getFormattedDateYYYYMMDD(addDays(new Date(2026, 11, 1), -3 * i)), 70 + (i % 7) / 10, i === 0 || i === 5 ? 3 : 2));
    // The newest day is pending deletion, so the year ends on 28 November, not 1 December. The cut
    // periods must end there as well.
    const year = (await loadWeightRows(table(rows), 360))!;
    for (const periodDays of [30, 180, 360]) {
      const options = { ...metric, periodDays };
      // Compares a cut of the year with a fresh read. At 360 days the periods are equal and the
      // rows are used uncut.
      expect(chartOfPeriod(year, options)).toEqual(await loadWeightChart(table(rows), options));
    }
    // Thirty days of rows cannot fill 180, and the refusal is thrown synchronously, hence the
    // wrapping function.
    expect(() => chartOfPeriod({ ...year, periodDays: 30 }, { ...metric, periodDays: 180 })).toThrow();
  });

  it('an empty table or only pending deletions give no chart', async () => {
    // Here the newest-row query rejects; in the next check it succeeds, but the search for an
    // active row finds none. Both end in null.
    expect(await loadWeightChart(table([]), metric)).toBeNull();
    expect(await loadWeightChart(table([row('20260303', 72, 3)]), metric)).toBeNull();
  });
});

describe('weight texts', () => {
  it.each([
    [70, '70.0'],
    [154.3, '154.3'],
    [68.75, '68.75'],
  ])('%d reads %s', (value, text) => expect(formatWeight(value)).toBe(text));
  // The sign is dropped before rounding, so -0.04 reads 0.0 and not -0.0. 1.25 is exact in binary,
  // and `toFixed` rounds that tie up to 1.3.
  it.each([
    [-0.04, '0.0'],
    [-2.4, '2.4'],
    [1.25, '1.3'],
  ])('a change of %d reads %s', (value, text) => expect(formatChange(value)).toBe(text));
});
