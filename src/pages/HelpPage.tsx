/** The trophies page: what trophies are, how many there are and how to earn more. */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppLocalizations } from '../objects/AppLocalizationsScope';
import { SummaryTrophy } from '../views/summary/SummaryTrophy';
import './home/home.css';

export function HelpPage() {
  const t = useAppLocalizations();
  return (
    <IonPage data-testid="help-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" />
          </IonButtons>
          <IonTitle>{t.translate('myTrophy')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="help-page__content">
        <div className="help-page__band">
          <img src={`${import.meta.env.BASE_URL ?? '/'}assets/img/trophy.png`} alt="" />
          <div className="help-page__message">{t.translate('myTrophyMsg')}</div>
        </div>
        <SummaryTrophy />
      </IonContent>
    </IonPage>
  );
}
