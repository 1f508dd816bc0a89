/**
 * The frame of the sign-in pages: a scrolling page in the given background
 * with the round back button at its top. The back button goes through the
 * navigator's back action, so it is refused while the loading overlay shows.
 *
 * The page's links (`.auth-link`), muted lines (`.auth-muted`) and field errors
 * take the nearest shades of the accent, grey and red that read on its background.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '../../../ui/Navigator';
import { shadeForContrast } from '../../../ui/contrast';
import { CircularIcon } from './CircularIcon';
import './authForms.css';

const MUTED_TEXT = '#757575';
const ERROR_TEXT = '#D32F2F';

export function AuthPageFrame({
  backgroundColor,
  accentColor,
  backLabel,
  testId,
  children,
}: {
  backgroundColor: string;
  accentColor: string;
  backLabel: string;
  testId: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <IonPage data-testid={testId}>
      <IonContent
        style={
          {
            '--background': backgroundColor,
            '--auth-link-color': shadeForContrast(accentColor, backgroundColor),
            '--auth-muted-color': shadeForContrast(MUTED_TEXT, backgroundColor),
            '--auth-error-color': shadeForContrast(ERROR_TEXT, backgroundColor),
          } as CSSProperties
        }
      >
        <div style={{ padding: '16px 16px 0' }}>
          <CircularIcon color={accentColor} label={backLabel} onTap={() => void navigator.maybePop()} />
        </div>
        <div style={{ paddingBottom: 32 }}>{children}</div>
      </IonContent>
    </IonPage>
  );
}
