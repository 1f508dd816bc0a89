import type { NotificationRequest } from './NotificationRequest';

/** The process-wide local-notification service. */
export interface NotificationService {
  initialize(onTap: (payload: string | null) => void): Promise<unknown>;
  /** Withdraws every scheduled notification of the app. */
  cancelAll(): Promise<void>;
  /**
   * Asks for permission to show notifications where the platform asks (iOS,
   * Android 13 and later, the browser): false when refused, true when granted
   * or when no answer came.
   */
  requestPermission(): Promise<boolean>;
  /** Schedules a weekly notification; one scheduled under the same id is replaced. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Withdraws the notification with this id; an id not scheduled is no error. */
  cancel(id: number): Promise<void>;
}
