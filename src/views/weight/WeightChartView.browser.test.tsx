/*
 * Draws the weight chart in a real browser and checks the pixels on its canvas, since a canvas has
 * no elements to query for lines or dots. The test takes the live chart.js instance from the
 * canvas, asks its scales where a value lies, and reads the colours there. The chart draws itself
 * over several frames, so the first look at each drawn part is polled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Chart } from 'chart.js';
import { GOAL_COLOR, LINE_COLOR, WeightChartView } from './WeightChartView';
import { buildWeightChart } from './weightChartModel';
import { parseColor, type Rgba } from '../../ui/testing/computedLooks';

afterEach(() => cleanup());

/** The colours drawn on a chart's canvas at points given in CSS pixels. */
function drawnAt(chart: Chart, points: { x: number; y: number }[]): Rgba[] {
  const context = chart.canvas.getContext('2d')!;
  // The canvas holds device pixels while the scales answer in CSS pixels: at a ratio of 2, the
  // point (100, 50) is read at (200, 100).
  const ratio = chart.currentDevicePixelRatio;
  return points.map(({ x, y }) => {
    const [r, g, b, a] = context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
    return { r, g, b, a: a / 255 };
  });
}

/**
 * The three channel differences together must stay under 90, which leaves room for smoothed edges
 * and the slightly translucent goal line. The alpha test rules out undrawn canvas, which reads as
 * transparent black.
 */
const near = (color: Rgba, target: Rgba) => Math.abs(color.r - target.r) + Math.abs(color.g - target.g) + Math.abs(color.b - target.b) < 90 && color.a > 0.5;

describe('the weight chart', () => {
  it('one weighing: its point, the dashed goal line across the chart and one date label are drawn', async () => {
    const data = buildWeightChart([{ weightId: '20260310', weightKg: 70, weightLb: 154.3, isSync: 1 }], { periodDays: 30, goal: 65, metric: true, language: 'en' })!;
    await render(
      <div style={{ width: 412, background: '#212121' }}>
        <WeightChartView chart={data} goal={65} unit="kg" label="weight chart" />
      </div>,
    );
    const canvas = page.getByTestId('weight-chart').element().querySelector('canvas')!;
    await expect.poll(() => Chart.getChart(canvas)).toBeDefined();
    const chart = Chart.getChart(canvas)!;
    const { chartArea, scales } = chart;

    // The weighing, in the line's colour, inside the drawing area.
    const point = { x: scales.x.getPixelForValue(0), y: scales.y.getPixelForValue(70) };
    // A single day is drawn on a range of -1 to 1, so day 0 belongs in the middle, well away from
    // both edges.
    expect(point.x).toBeGreaterThan(chartArea.left + 20);
    expect(point.x).toBeLessThan(chartArea.right - 20);
    await expect.poll(() => near(drawnAt(chart, [point])[0], parseColor(LINE_COLOR))).toBe(true);

    // The goal, dashed, from one side of the drawing area to the other.
    const y = scales.y.getPixelForValue(65);
    // One sample per CSS pixel along the goal's height, starting 2 pixels inside the area: a width
    // of 300 gives 296 samples.
    const scan = Array.from({ length: Math.floor(chartArea.width) - 4 }, (_, i) => ({ x: chartArea.left + 2 + i, y }));
    const goal = parseColor(GOAL_COLOR);
    // Dashes of 4 with gaps of 2 colour about two thirds of the line; 0.4 allows for blended
    // pixels at the dash ends.
    await expect.poll(() => drawnAt(chart, scan).filter((color) => near(color, goal)).length / scan.length).toBeGreaterThan(0.4);
    const goalColors = drawnAt(chart, scan).map((color) => near(color, goal));
    // Ten pixels span more than one 6-pixel dash and gap, so each end must show some of the goal's
    // colour if the line reaches it.
    expect(goalColors.slice(0, 10)).toContain(true);
    expect(goalColors.slice(-10)).toContain(true);
    expect(goalColors).toContain(false); // dashes, not a solid line

    // One label under the chart: the day of the weighing.
    const labels = scales.x.ticks.map((tick) => tick.label).filter((label) => label !== '');
    expect(labels).toEqual(['10-mar']);
  });
});
