/**
 * What the weight chart shows, as a screen reader reads its picture: the
 * period, the first and last weight, the change and the goal, e.g.
 * "Weight chart from 01 of march of 2026 to 30 of march of 2026: 80.0 kg to
 * 78.0 kg, lost 2.0 kg. Target weight: 75.0 kg."
 */
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import { Utils } from '../../objects/Utils';
import { formatChange, formatWeight, weightIn, type WeightChart } from './weightChartModel';

export interface WeightChartLabelOptions {
  goal: number;
  metric: boolean;
  unit: string;
  language: string;
  translate: (key: string) => string;
}

export function weightChartLabel(chart: Pick<WeightChart, 'weights' | 'change'>, options: WeightChartLabelOptions): string {
  const { goal, metric, unit, language, translate } = options;
  const newest = chart.weights[0];
  const oldest = chart.weights[chart.weights.length - 1];
  const day = (key: string) => Utils.getFormattedDateShort(Utils.getDateFromStringYYYYMMDD(key), language);
  const weight = (value: number) => `${formatWeight(value)} ${unit}`;
  return BaseUtils.stringFormat(translate('weightChartLabel'), [
    day(oldest.weightId),
    day(newest.weightId),
    weight(weightIn(oldest, metric)),
    weight(weightIn(newest, metric)),
    `${translate(chart.change >= 0 ? 'lost' : 'gained')} ${formatChange(chart.change)} ${unit}`,
    weight(goal),
  ]);
}
