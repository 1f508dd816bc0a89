/**
 * A decimal number wheel from 15.0 to 300.0: an inline picker with a column
 * of whole numbers and one of tenths. 300 takes no tenths. A value between
 * tenths (an ideal weight of 68.75) stands on the nearest tenth until a
 * column is turned; `data-value` holds the value itself.
 */
import { useMemo } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { decimalText } from '../../objects/decimalText';
import { intoWheelRange, toWheelValue, WEIGHT_MAX, WEIGHT_MIN } from './profileUnits';

export interface WeightWheelProps {
  value: number;
  onChange(value: number): void;
  testId: string;
}

const TENTHS = Array.from({ length: 10 }, (_, i) => i);

export function WeightWheel({ value, onChange, testId }: WeightWheelProps) {
  const shown = toWheelValue(value);
  const whole = Math.floor(shown + 1e-9);
  const tenth = Math.round((shown - whole) * 10);
  const wholes = useMemo(() => Array.from({ length: WEIGHT_MAX - WEIGHT_MIN + 1 }, (_, i) => WEIGHT_MIN + i), []);
  return (
    <IonPicker data-testid={testId} data-value={decimalText(intoWheelRange(value))}>
      <IonPickerColumn
        value={whole}
        aria-label="whole"
        data-testid={`${testId}-whole`}
        onIonChange={(event) => onChange(toWheelValue(Number(event.detail.value) + (Number(event.detail.value) >= WEIGHT_MAX ? 0 : tenth / 10)))}
      >
        {wholes.map((n) => (
          <IonPickerColumnOption key={n} value={n}>
            {n}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
      <IonPickerColumn
        value={tenth}
        aria-label="tenth"
        data-testid={`${testId}-tenth`}
        onIonChange={(event) => onChange(toWheelValue(whole + (whole >= WEIGHT_MAX ? 0 : Number(event.detail.value) / 10)))}
      >
        {TENTHS.map((n) => (
          <IonPickerColumnOption key={n} value={n} disabled={whole >= WEIGHT_MAX && n > 0}>
            .{n}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}
