/**
 * The end of a finished workout: congratulations, the workout's figures and
 * the trophy counts. Leaving it (its arrow or back) may first offer a
 * reminder or the rating prompt; the home page lies below it.
 *
 * Usage (the player's finish): `navigator.open('SummaryPage', { summaryModel: model })`.
 */
import { useCallback, useRef } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { WorkoutSummaryModel } from '../../objects/models/WorkoutSummaryModel';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { useRoot } from '../../root/RootScope';
import { restartApp } from '../../root/RestartWrapper';
import { useBackGuard } from '../../ui/Navigator';
import { shadeForContrast } from '../../ui/contrast';
import { Themes } from '../../objects/Themes';
import { WorkoutSummaryScope } from '../../views/summary/WorkoutSummaryScope';
import { WorkoutSummary } from '../../views/summary/WorkoutSummary';
import { SummaryTrophy } from '../../views/summary/SummaryTrophy';
import { summaryExit } from './summary/summaryExit';
import { showReminderOffer } from './summary/ReminderOffer';
import { showAlertRate } from '../../modules/Tessaly/views/AlertRate';
import { config } from '../../config';
import { ToolbarBackButton } from '../../views/ToolbarBackButton';
import './summary/summary.css';

export interface SummaryPageProps {
  summaryModel: WorkoutSummaryModel;
}

/** The accent's hue in the shade that reads 4.5:1 on the rating prompt's white (#00A442 gives 3.3:1). */
const ACCENT_ON_WHITE = shadeForContrast(Themes.materialTheme.accentColor, '#FFFFFF');

export function SummaryPage({ summaryModel }: SummaryPageProps) {
  const { preferenceManager: prefs } = useRoot();
  const t = useAppLocalizations();
  const translate = useCallback((key: string) => t.translate(key) ?? '', [t]);
  // One exit flow at a time: a second back while it runs is refused.
  const leaving = useRef(false);

  useBackGuard(async () => {
    if (leaving.current) return false;
    leaving.current = true;
    try {
      return await summaryExit(prefs, {
        offerReminder: () => showReminderOffer(prefs, translate),
        askRating: ({ onRated, onLater }) =>
          showAlertRate({
            appName: translate('appName'),
            androidStoreUrl: config.stores.androidStoreUrl,
            iosStoreUrl: config.stores.iosStoreUrl,
            textColor: '#000000',
            backgroundColor: '#FFFFFF',
            accentColor: ACCENT_ON_WHITE,
            onRated,
            onLater,
          }),
        restart: restartApp,
      });
    } finally {
      leaving.current = false;
    }
  });

  return (
    <IonPage data-testid="summary-page">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton testId="summary-back" />
          <IonTitle>{translate('workoutEnded')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="summary-page__content">
        <div style={{ background: '#212121', color: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0' }}>
          <img src="assets/img/trophy.webp" alt="" style={{ width: '50%' }} />
          <h1 style={{ fontSize: 32, fontWeight: 700, color: '#F5F5F5', margin: '12px 0' }}>{translate('goodJob')}</h1>
          <hr style={{ width: '90%', border: 'none', borderTop: '1px solid rgba(255, 255, 255, 0.3)' }} />
          <div style={{ width: '100%' }}>
            <WorkoutSummaryScope value={summaryModel}>
              <WorkoutSummary />
            </WorkoutSummaryScope>
          </div>
        </div>
        <div style={{ color: '#212121' }}>
          <SummaryTrophy />
        </div>
      </IonContent>
    </IonPage>
  );
}
