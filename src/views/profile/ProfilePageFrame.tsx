/**
 * The frame of the profile and weight pages: an app bar with a back arrow
 * that goes through the page's back guards (and the loading overlay's
 * refusal), the title, and the content.
 */
import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigator } from '../../ui/Navigator';
import { Icon } from '../../ui/Icon';

const ARROW_LEFT = 0xf060;

export function ProfilePageFrame({ title, testId, children, fixed, scroll = true }: { title: string; testId: string; children: ReactNode; fixed?: ReactNode; scroll?: boolean }) {
  const navigator = useNavigator();
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="app-bar-back" aria-label="back" onClick={() => void navigator.maybePop()}>
              <Icon codePoint={ARROW_LEFT} size={20} />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="page-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scroll}>
        {fixed && (
          <div slot="fixed" className="page-fixed-bottom">
            {fixed}
          </div>
        )}
        {children}
      </IonContent>
    </IonPage>
  );
}
