/**
 * The weight chart: the period's weights as a blue line, the area between the
 * line and the goal shaded red, the goal as a dashed green line. Only the
 * parts of chart.js that it draws are registered.
 */
import { Chart, Filler, LinearScale, LineController, LineElement, PointElement, Tooltip, type ChartData, type ChartOptions } from 'chart.js';
import { Line } from 'react-chartjs-2';
import { bottomLabel, type WeightChart } from './weightChartModel';

// Has to run before the first chart is drawn: chart.js throws when a chart uses a controller,
// element or scale that is not registered.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);

export const LINE_COLOR = '#0288D1';
export const GOAL_COLOR = 'rgba(76, 175, 80, 0.9)';
const AREA_COLOR = 'rgba(230, 48, 18, 0.1)';
/** The scale that draws the bottom labels. */
export const LABEL_AXIS = 'xLabels';

/**
 * The x range drawn: the period's days, or, for a single day, one day either
 * side of it, so its point stands in the middle with its one label under it
 * (a range of no width draws nothing).
 */
function dayRange(chart: WeightChart): { min: number; max: number } {
  const lastX = Math.max(chart.labelCount - 1, chart.points[chart.points.length - 1].x);
  return lastX > 0 ? { min: 0, max: lastX } : { min: -1, max: 1 };
}

/** `label`: what the chart shows, read by a screen reader in place of the picture. */
export function WeightChartView({ chart, goal, unit, label }: { chart: WeightChart; goal: number; unit: string; label: string }) {
  const days = dayRange(chart);
  // A line through one day has no length: that day's weight is drawn as a dot.
  const pointRadius = days.min < 0 ? 4 : 0;
  const data: ChartData<'line', { x: number; y: number }[]> = {
    datasets: [
      {
        label: 'weight',
        data: chart.points,
        borderColor: LINE_COLOR,
        borderWidth: 2,
        pointRadius,
        pointBackgroundColor: LINE_COLOR,
        pointHitRadius: 12,
        tension: 0,
        fill: { value: goal },
        backgroundColor: AREA_COLOR,
      },
      {
        label: 'goal',
        data: [
          { x: days.min, y: goal },
          { x: days.max, y: goal },
        ],
        borderColor: GOAL_COLOR,
        borderWidth: 2,
        borderDash: [4, 2],
        pointRadius: 0,
        pointHitRadius: 0,
        fill: false,
      },
    ],
  };
  const labelTicks = {
    stepSize: 1,
    autoSkip: false,
    maxRotation: 45,
    minRotation: 45,
    color: '#BDBDBD',
    callback: (value: string | number) => bottomLabel(chart, Number(value)),
  };
  // A chart of one day (its range −1..1) keeps its one label on the single axis.
  const ownLabelAxis = days.min === 0;
  const options: ChartOptions<'line'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: 'linear' },
    interaction: { mode: 'nearest', intersect: false },
    scales: {
      // A grid line and a tick mark for every day; the labels, but for a chart of one day, on the axis below.
      x: {
        type: 'linear',
        min: days.min,
        max: days.max,
        grid: { color: 'rgba(255, 255, 255, 0.15)' },
        // Hidden labels still pass through the tick formatter: an empty one spares formatting 360 numbers.
        ticks: ownLabelAxis ? { stepSize: 1, autoSkip: false, display: false, callback: () => '' } : labelTicks,
      },
      // The bottom labels, just below the tick marks, on an axis of their own that holds a tick only where
      // a label is drawn: a year's chart lays out and draws about 25 labels instead of 360 mostly empty ones.
      [LABEL_AXIS]: {
        type: 'linear',
        display: ownLabelAxis,
        position: 'bottom',
        weight: 1,
        min: days.min,
        max: days.max,
        grid: { display: false, drawTicks: false },
        border: { display: false },
        afterBuildTicks: (axis) => {
          axis.ticks = axis.ticks.filter((tick) => bottomLabel(chart, tick.value) !== '');
        },
        ticks: labelTicks,
      },
      y: {
        type: 'linear',
        min: chart.minY,
        max: chart.maxY,
        grid: { color: 'rgba(255, 255, 255, 0.15)' },
        ticks: { stepSize: chart.intervalY, color: '#BDBDBD', callback: (value) => `${Math.round(Number(value))} ${unit}` },
      },
    },
    plugins: {
      tooltip: {
        filter: (item) => item.datasetIndex === 0,
        displayColors: false,
        bodyColor: LINE_COLOR,
        callbacks: {
          title: () => '',
          label: (item) => [chart.labels[item.parsed.x ?? 0] ?? '', `${item.parsed.y} ${unit}`],
        },
      },
    },
  };
  return (
    <div className="weight-chart" data-testid="weight-chart" style={{ height: 150 }}>
      <Line data={data} options={options} aria-label={label} />
    </div>
  );
}
