/**
 * The weight page's data, without React: the period's rows (newest first,
 * pending deletions left out), the chart points counted in calendar days from
 * the oldest row, one label per day, the label step, the weight axis range and
 * the change over the period.
 *
 * Usage:
 *   const chart = await loadWeightChart(db, { periodDays: 30, goal: 75, metric: true, language: 'en' });
 *   if (chart === null) showEmptyState();
 *   const year = await loadWeightRows(db, 360);          // once; then each shorter period without a read:
 *   const month = year && chartOfPeriod(year, { ...options, periodDays: 30 });
 *   bottomLabel(chart, 4);   // the label of day 4, or '' where none is drawn
 */
import { format, subDays } from 'date-fns';
import { enUS, es } from 'date-fns/locale';
import { Utils } from '../../objects/Utils';
import { decimalText } from '../../objects/decimalText';
import { SyncState } from '../../db/records/SyncState';

/** The fields of a weight row the page reads. */
export interface WeightRow {
  weightId: string;
  weightKg: number;
  weightLb: number;
  isSync: number;
}

/** The weight queries the page runs. */
export interface WeightSource<R extends WeightRow = WeightRow> {
  getCurrentWeight(): Promise<R>;
  getWeightPeriod(fromKey: string): Promise<R[]>;
}

export interface WeightChartOptions {
  periodDays: number;
  /** The goal weight in the user's unit. */
  goal: number;
  /** Kilograms when true, pounds otherwise. */
  metric: boolean;
  language: string;
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface WeightChart<R extends WeightRow = WeightRow> {
  /** The period's rows, newest first. */
  weights: R[];
  /** Oldest first; x in calendar days after the oldest row. */
  points: ChartPoint[];
  labels: string[];
  /** Number of labels before a single point is doubled. */
  labelCount: number;
  labelStep: number;
  minY: number;
  maxY: number;
  intervalY: number;
  /** Oldest minus newest weight, to one decimal. */
  change: number;
}

const isActive = (row: WeightRow) => row.isSync !== SyncState.pendingDelete;

/** The local midnight of a day key, read without a pattern parser (it runs for every row). */
function dayOf(key: string): Date {
  if (/^\d{8}$/.test(key)) return new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8)));
  return Utils.getDateFromStringYYYYMMDD(key);
}

/** The day key of the period's first day: the `periodDays` calendar days ending on `newestKey`. */
export function periodStartKey(newestKey: string, periodDays: number): string {
  return Utils.getFormattedDateYYYYMMDD(subDays(dayOf(newestKey), periodDays - 1));
}

/** The weight of a row in the user's unit. */
export function weightIn(row: WeightRow, metric: boolean): number {
  return metric ? row.weightKg : row.weightLb;
}

/** A weight in its shortest exact form with at least one decimal (70.0, 154.3). */
export const formatWeight = decimalText;

/** The size of a change with exactly one decimal, never "-0.0". */
export function formatChange(change: number): string {
  return Math.abs(change).toFixed(1);
}

/** The calendar day of a day key counted from 1970: a difference of two is a number of calendar days, clock changes or not. */
function dayNumber(key: string): number {
  const day = dayOf(key);
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000;
}

/** The twelve lower-case short month names of a language, made once each ("ene", "feb", ...). */
const monthNames = new Map<string, string[]>();

function shortMonths(language: string): string[] {
  let names = monthNames.get(language);
  if (names === undefined) {
    const locale = language === 'es' ? es : enUS;
    names = Array.from({ length: 12 }, (_, month) => format(new Date(2000, month, 1), 'MMM', { locale }).toLowerCase());
    monthNames.set(language, names);
  }
  return names;
}

/** "dd-MMM" in lower case, the day with two digits: "05-mar". */
function dayLabel(date: Date, months: readonly string[]): string {
  return `${String(date.getDate()).padStart(2, '0')}-${months[date.getMonth()]}`;
}

/** The chart of a period's rows (any order, pending deletions included); null when no row is left. */
export function buildWeightChart<R extends WeightRow>(rows: readonly R[], options: WeightChartOptions): WeightChart<R> | null {
  const weights = rows.filter(isActive).sort((a, b) => (a.weightId < b.weightId ? 1 : a.weightId > b.weightId ? -1 : 0));
  if (weights.length === 0) return null;
  const oldestDay = dayOf(weights[weights.length - 1].weightId);
  const oldest = dayNumber(weights[weights.length - 1].weightId);
  let minY = options.goal;
  let maxY = options.goal;
  const points: ChartPoint[] = [];
  for (let i = weights.length - 1; i >= 0; i--) {
    const row = weights[i];
    const y = weightIn(row, options.metric);
    points.push({ x: dayNumber(row.weightId) - oldest, y });
    if (y > maxY) maxY = y;
    if (y < minY) minY = y;
  }
  const labels: string[] = [];
  const days = dayNumber(weights[0].weightId) - oldest;
  const months = shortMonths(options.language);
  for (let i = 0; i <= days; i++) labels.push(dayLabel(new Date(oldestDay.getFullYear(), oldestDay.getMonth(), oldestDay.getDate() + i), months));
  const change = Math.round((points[0].y - points[points.length - 1].y) * 10) / 10 || 0;
  minY = Math.floor(minY - 0.5);
  maxY = Math.ceil(maxY + 0.5);
  const intervalY = Math.ceil((maxY - minY) / 10);
  const labelCount = labels.length;
  const labelStep = Math.max(1, Math.round(labelCount / 15));
  if (points.length === 1 && labels.length === 1) {
    points.push({ ...points[0] });
    labels.push(labels[0]);
  }
  return { weights, points, labels, labelCount, labelStep, minY, maxY, intervalY, change };
}

/** The bottom label drawn at day x: the first and last day, and every step between without crowding the last. */
export function bottomLabel(chart: Pick<WeightChart, 'labels' | 'labelCount' | 'labelStep'>, x: number): string {
  const { labels, labelCount, labelStep } = chart;
  if (!Number.isInteger(x) || x < 0 || x >= labels.length) return '';
  if (x === 0 || x === labelCount - 1) return labels[x];
  if (x % labelStep === 0 && x >= labelStep - 1 && x <= labelCount - labelStep) return labels[x];
  return '';
}

/** The newest row that is not pending deletion, or null when there is none. */
export async function newestActiveRow<R extends WeightRow>(db: WeightSource<R>): Promise<R | null> {
  let current: R;
  try {
    current = await db.getCurrentWeight();
  } catch {
    return null; // no row at all
  }
  if (isActive(current)) return current;
  const all = await db.getWeightPeriod('');
  return all.find(isActive) ?? null;
}

/** The rows of a period ending on the newest row: any shorter period ending there is cut from them without a read. */
export interface WeightPeriodRows<R extends WeightRow = WeightRow> {
  newestKey: string;
  periodDays: number;
  rows: R[];
}

/** Reads the `periodDays` calendar days ending on the newest row; null when no row is left. */
export async function loadWeightRows<R extends WeightRow>(db: WeightSource<R>, periodDays: number): Promise<WeightPeriodRows<R> | null> {
  const newest = await newestActiveRow(db);
  if (newest === null) return null;
  return { newestKey: newest.weightId, periodDays, rows: await db.getWeightPeriod(periodStartKey(newest.weightId, periodDays)) };
}

/** The chart of the period of `options`, cut from rows read for that period or a longer one. */
export function chartOfPeriod<R extends WeightRow>(read: WeightPeriodRows<R>, options: WeightChartOptions): WeightChart<R> | null {
  if (options.periodDays > read.periodDays) throw new Error(`rows of ${read.periodDays} days cannot show ${options.periodDays}`);
  const from = periodStartKey(read.newestKey, options.periodDays);
  return buildWeightChart(options.periodDays === read.periodDays ? read.rows : read.rows.filter((row) => row.weightId >= from), options);
}

/** Reads the period ending on the newest row and builds its chart; null when no row is left. */
export async function loadWeightChart<R extends WeightRow>(db: WeightSource<R>, options: WeightChartOptions): Promise<WeightChart<R> | null> {
  const read = await loadWeightRows(db, options.periodDays);
  return read === null ? null : chartOfPeriod(read, options);
}
