/** The history page: finished workouts, newest first. */
import { TitledPage } from '../../../ui/TitledPage';

export interface LogPageProps {
  /** The colour of the list's dividers. */
  color: string;
}

export function LogPage(_props: LogPageProps) {
  return <TitledPage title="" testId="log-page" />;
}
