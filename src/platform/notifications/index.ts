/** The process-wide local-notification service. */
import type { NotificationService } from '../../root/services';

class NoNotifications implements NotificationService {
  async initialize(): Promise<void> {}
  async cancelAll(): Promise<void> {}
}

export const notificationService: NotificationService = new NoNotifications();
