/**
 * The home page until the home shell replaces it: an app bar with the app's
 * name. It turns on crash reporting of framework errors when it starts, as
 * the home screen does.
 */
import { useEffect } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppLocalizations } from '../objects/AppLocalizationsScope';
import { BaseUtils } from '../modules/Tessaly/objects/BaseUtils';
import { config } from '../config';

export function HomePage() {
  const t = useAppLocalizations();
  useEffect(() => {
    void BaseUtils.initializeCrashlytics(config.crashTesting);
  }, []);
  return (
    <IonPage data-testid="home-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="app-bar-title">{t.translate('appName')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
