/** One option row of the workout header: the label, and minus, the value, plus. */
import type { ReactNode } from 'react';
import { CircleRawMaterialButton } from '../summary/CircleRawMaterialButton';
import { Icon } from '../../ui/Icon';
import type { StepperLabels } from '../summary/stepperLabels';

/**
 * A private-use code point: it shows as a minus only in an icon font that maps it there, unlike
 * the plus, which is the ordinary character.
 */
const MINUS_GLYPH = 0xf068;
const PLUS_GLYPH = 0x2b;

export interface WorkoutOptionRowProps {
  label: string;
  /**
   * Called on every press, even at the end of a range; the row knows neither value nor limits, so
   * the owner must decide whether to act.
   */
  onMinus: () => void;
  onPlus: () => void;
  child: ReactNode;
  /** The spoken names of minus and plus. */
  stepper: StepperLabels;
  /**
   * Prefix for the parts' ids, such as `option-level-minus`. When absent, the parts get no id
   * either, rather than one starting with "undefined".
   */
  testId?: string;
}

export function WorkoutOptionRow({ label, onMinus, onPlus, child, stepper, testId }: WorkoutOptionRowProps) {
  return (
    <div className="workout-option-row" data-testid={testId}>
      <span className="workout-option-label">{label}</span>
      <div className="workout-option-controls">
        <CircleRawMaterialButton icon={<Icon codePoint={MINUS_GLYPH} size={20} />} label={stepper.decrease} onPressed={onMinus} testId={testId && `${testId}-minus`} />
        <div className="workout-option-value" data-testid={testId && `${testId}-value`}>
          {child}
        </div>
        <CircleRawMaterialButton icon={<Icon codePoint={PLUS_GLYPH} size={20} />} label={stepper.increase} onPressed={onPlus} testId={testId && `${testId}-plus`} />
      </div>
    </div>
  );
}
