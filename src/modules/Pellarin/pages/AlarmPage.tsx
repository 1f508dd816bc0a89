/** The reminders list page. */
import type { AlarmFacade, NotificationService } from '../../../root/services';
import { TitledPage } from '../../../ui/TitledPage';

export interface AlarmPageProps {
  /** The notification title of reminders made here. */
  title: string;
  /** A reminder name to preset in a new reminder; "" for none. */
  alarmName: string;
  iconColor: string;
  accentColor: string;
  notificationService: NotificationService;
  alarmObject: AlarmFacade | null;
}

export function AlarmPage(_props: AlarmPageProps) {
  return <TitledPage title="" testId="alarm-page" />;
}
