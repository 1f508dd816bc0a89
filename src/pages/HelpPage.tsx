/** The trophies page: what trophies are, how many there are and how to earn more. */
import { IonContent, IonPage } from '@ionic/react';
import { PageTitleBar } from '../ui/PageTitleBar';
import { useAppLocalizations } from '../objects/AppLocalizationsScope';
import { SummaryTrophy } from '../views/summary/SummaryTrophy';
import './home/home.css';

/**
 * No count is passed down: SummaryTrophy takes no props and finds the number itself. The picture's
 * path starts from Vite's base URL so it also resolves under a subfolder, and its empty alt makes
 * screen readers skip it.
 */
export function HelpPage() {
  const t = useAppLocalizations();
  return (
    <IonPage data-testid="help-page">
      <PageTitleBar title={t.translate('myTrophy')} />
      <IonContent className="help-page__content">
        <div className="help-page__band">
          <img src={`${import.meta.env.BASE_URL ?? '/'}assets/img/trophy.webp`} alt="" />
          <div className="help-page__message">{t.translate('myTrophyMsg')}</div>
        </div>
        <SummaryTrophy />
      </IonContent>
    </IonPage>
  );
}
