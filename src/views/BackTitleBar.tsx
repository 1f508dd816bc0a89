/**
 * The title bar of a pushed page: a back arrow that asks the page's back
 * guards (`navigator.maybePop()`, not the toolkit's own back button, which
 * would skip them), the title, and the page's actions at the end.
 */
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { ToolbarBackButton } from './ToolbarBackButton';

export function BackTitleBar({ title, titleTestId, actions }: { title: ReactNode; titleTestId?: string; actions?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <ToolbarBackButton testId="back-button" />
        <IonTitle data-testid={titleTestId}>{title}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
