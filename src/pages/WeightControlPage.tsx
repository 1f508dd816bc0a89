/**
 * The weight page: history, chart and goal. The page frame is here; its body
 * and chart.js load as their own chunk the first time the page opens, so
 * start-up does not carry them.
 */
import { lazy, Suspense } from 'react';
import { useAppLocalizations } from '../objects/AppLocalizationsScope';
import { ProgressIndicator } from '../modules/Tessaly/views/BaseViews';
import { ProfilePageFrame } from '../views/profile/ProfilePageFrame';

const WeightControlBody = lazy(() => import('../views/weight/WeightControlBody'));

export function WeightControlPage() {
  const t = useAppLocalizations();
  return (
    <ProfilePageFrame title={t.translate('weightControlTitle') ?? ''} testId="weight-control-page">
      <Suspense fallback={<ProgressIndicator />}>
        <WeightControlBody />
      </Suspense>
    </ProfilePageFrame>
  );
}
