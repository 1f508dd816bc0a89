/** The app bar's back arrow of a guarded page: it goes through the page's back guard like the system back. */
import { IonButton, IonButtons } from '@ionic/react';
import { useNavigator } from '../ui/Navigator';
import { Icon } from '../ui/Icon';
import { useAppLocalizations } from '../objects/AppLocalizationsScope';

const BACK_GLYPH = 0xf060;

export function ToolbarBackButton({ testId }: { testId: string }) {
  const navigator = useNavigator();
  const t = useAppLocalizations();
  return (
    <IonButtons slot="start">
      <IonButton aria-label={t.translate('back') ?? 'back'} data-testid={testId} onClick={() => void navigator.maybePop()}>
        <Icon codePoint={BACK_GLYPH} size={20} />
      </IonButton>
    </IonButtons>
  );
}
