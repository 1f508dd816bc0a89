/** The weight page: history, chart and goal. */
import { TitledPage } from '../ui/TitledPage';

export function WeightControlPage() {
  return <TitledPage title="" testId="weight-control-page" />;
}
