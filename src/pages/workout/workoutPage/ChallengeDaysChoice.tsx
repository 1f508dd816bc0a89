/** The lengths a new challenge can take, as radio choices; the first is chosen when it opens. */
import { useState, type CSSProperties } from 'react';
import { IonItem, IonLabel, IonRadio, IonRadioGroup } from '@ionic/react';

/**
 * The order matters: the first entry is the one selected at the start.
 */
export const challengeDayChoices = [7, 14, 21, 28] as const;

/** The chosen length's mark in the accent: the theme's primary is the colour of the dialog itself. */
const CHECKED_IN_ACCENT = { '--color-checked': 'var(--app-accent)' } as CSSProperties;

export function ChallengeDaysChoice({ times, onChange }: { times: string; onChange: (days: number) => void }) {
  const [days, setDays] = useState<number>(challengeDayChoices[0]);
  return (
    // A group of radios, not a list: a radio is no list item.
    <IonRadioGroup
      data-testid="challenge-days"
      value={days}
      onIonChange={(event) => {
        const value = Number(event.detail.value);
        setDays(value);
        onChange(value);
      }}
    >
      {challengeDayChoices.map((choice) => (
        <IonItem key={choice} lines="none">
          <IonRadio value={choice} justify="start" labelPlacement="end" style={CHECKED_IN_ACCENT} data-testid={`challenge-days-${choice}`}>
            <IonLabel>{`${choice} ${times}`}</IonLabel>
          </IonRadio>
        </IonItem>
      ))}
    </IonRadioGroup>
  );
}
