/** The lengths a new challenge can take, as radio choices; the first is chosen when it opens. */
import { useState } from 'react';
import { IonItem, IonLabel, IonRadio, IonRadioGroup } from '@ionic/react';

export const challengeDayChoices = [7, 14, 21, 28] as const;

export function ChallengeDaysChoice({ times, onChange }: { times: string; onChange: (days: number) => void }) {
  const [days, setDays] = useState<number>(challengeDayChoices[0]);
  // A radio group, not a list: a screen reader reads the choices as one group.
  return (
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
          <IonRadio value={choice} justify="start" labelPlacement="end" data-testid={`challenge-days-${choice}`}>
            <IonLabel>{`${choice} ${times}`}</IonLabel>
          </IonRadio>
        </IonItem>
      ))}
    </IonRadioGroup>
  );
}
