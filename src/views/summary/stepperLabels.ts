/** The spoken names of a minus and plus pair that steps one value, e.g. "Decrease Sets". */
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';

export interface StepperLabels {
  decrease: string;
  increase: string;
}

export function stepperLabels(translate: (key: string) => string, valueName: string): StepperLabels {
  return {
    decrease: BaseUtils.stringFormat(translate('decrease'), [valueName]),
    increase: BaseUtils.stringFormat(translate('increase'), [valueName]),
  };
}
