/** The lengths a new challenge can take, as radio choices; the first is chosen when it opens. */
import { useState } from 'react';
import { IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';

export const challengeDayChoices = [7, 14, 21, 28] as const;

export function ChallengeDaysChoice({ times, onChange }: { times: string; onChange: (days: number) => void }) {
  const [days, setDays] = useState<number>(challengeDayChoices[0]);
  return (
    // The group holds the list, so that the list's entries are its items.
    <IonRadioGroup
      value={days}
      onIonChange={(event) => {
        const value = Number(event.detail.value);
        setDays(value);
        onChange(value);
      }}
    >
      <IonList lines="none" data-testid="challenge-days">
        {challengeDayChoices.map((choice) => (
          <IonItem key={choice}>
            <IonRadio value={choice} justify="start" labelPlacement="end" data-testid={`challenge-days-${choice}`}>
              <IonLabel>{`${choice} ${times}`}</IonLabel>
            </IonRadio>
          </IonItem>
        ))}
      </IonList>
    </IonRadioGroup>
  );
}
