/** The large save button that editor pages lay over their content. */
import { IonButton } from '@ionic/react';

export interface ButtonSaveProps {
  onTap: () => void;
  color: string;
  text: string;
  testId?: string;
}

export function ButtonSave({ onTap, color, text, testId }: ButtonSaveProps) {
  return (
    <IonButton expand="block" data-testid={testId} style={{ '--background': color }} onClick={onTap}>
      {text}
    </IonButton>
  );
}
