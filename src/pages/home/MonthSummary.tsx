/**
 * The home header: a greeting, the trophy count (a tap opens the trophies
 * page) and the totals of the last 30 days. It follows the app-wide
 * `HeaderData`, and reads the sums again whenever it is shown anew (a
 * restart) and whenever the app returns to the foreground, so trainings
 * that have left the window stop counting.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import type { HeaderData } from '../../objects/HeaderData';
import { Utils } from '../../objects/Utils';
import { ProgressIndicator } from '../../modules/Tessaly/views/BaseViews';
import { useRoot } from '../../root/RootScope';
import { pictureUrl } from '../../platform/assets/AssetLoader';
import { logFailure } from '../../platform/debugPrint';
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { useListenable } from '../../ui/useListenable';
import { useNavigator } from '../../ui/Navigator';
import { subscribeAppLifecycle } from '../../views/workout/appLifecycle';
import { SummaryItem } from '../../views/summary/SummaryItem';
import { FigureIcon, figureColors, type WorkoutFigure } from '../../views/summary/workoutFigures';
import './home.css';

const asset = (name: string) => pictureUrl(`assets/img/${name}`);
const noHeader = new ChangeNotifier();
const summaryFailed = logFailure('updateSummaryHome');

export function MonthSummary() {
  const root = useRoot();
  const headerData = root.headerData;
  useListenable(headerData ?? noHeader);
  const t = useAppLocalizations();
  const navigator = useNavigator();

  useEffect(() => {
    if (!headerData) return;
    headerData.updateSummaryHome().catch(summaryFailed);
    return headerData.refreshOnResume(subscribeAppLifecycle, summaryFailed);
  }, [headerData]);

  const openTrophies = () => void navigator.open('HelpPage', {});
  return (
    <div className="month-summary" data-testid="month-summary">
      <img className="month-summary__athlete" src={asset('athlete.png')} alt="" width={100} height={100} data-testid="month-summary-athlete" />
      <div className="month-summary__card">
        <div className="month-summary__top" style={{ backgroundImage: `url(${asset('back.png')})` }}>
          <div className="month-summary__greeting">{t.translate('homeMsg')}</div>
          <button type="button" className="month-summary__trophy" data-testid="home-trophies" onClick={openTrophies}>
            <img src={asset('trophy_home.png')} alt="" width={36} height={36} />
            <span data-testid="home-trophy-count">{String(root.preferenceManager.getTrophy())}</span>
          </button>
        </div>
        <div className="month-summary__divider" />
        <MonthRow headerData={headerData} label={t.translate('last30Days') ?? ''} translate={(key) => t.translate(key) ?? ''} />
      </div>
    </div>
  );
}

/**
 * Figure, translation key and summary field, in display order. The key can differ from the figure:
 * "calories" is labelled by "kcal" and takes its value from `sumCalories`. The figure also forms
 * the test id, here "home-sum-calories".
 */
const items: [WorkoutFigure, string, 'sumExercises' | 'sumCalories' | 'sumMinutes'][] = [
  ['exercises', 'exercises', 'sumExercises'],
  ['calories', 'kcal', 'sumCalories'],
  ['minutes', 'minutes', 'sumMinutes'],
];

function MonthRow({ headerData, label, translate }: { headerData: HeaderData | null; label: string; translate: (key: string) => string }) {
  const summary = headerData?.summary ?? null;
  // While the sums load, the indicator stands in a row of the loaded row's height, so nothing below moves.
  if (summary === null) {
    return (
      <div className="month-summary__row" data-testid="month-summary-pending">
        <ProgressIndicator />
      </div>
    );
  }
  return (
    <div className="month-summary__row" data-testid="month-summary-row">
      <span className="month-summary__label">{label}</span>
      {items.map(([figure, key, sum]) => (
        <SummaryItem
          key={figure}
          testId={`home-sum-${figure}`}
          icon={<FigureIcon figure={figure} size={20} />}
          color={figureColors[figure]}
          label={translate(key)}
          value={Utils.getFormattedNumber(summary[sum])}
          onDark={false}
        />
      ))}
    </div>
  );
}
