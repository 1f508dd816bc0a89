/**
 * The notification service of the native shells, over
 * @capacitor/local-notifications: the reminders' Android channel, a repeat on
 * the local weekday, hour and minute, and the permission question of iOS and
 * Android 13 and later.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationService } from './NotificationService';
import { alarmChannel, type NotificationRequest } from './NotificationRequest';

/**
 * Hands each request to the plugin as a weekly repeat and keeps no list of its own, so what is
 * pending is known only by asking the plugin. `initialize` comes first: it connects taps to the
 * caller and, on Android, creates the channel that `schedule` names.
 */
export class CapacitorNotificationService implements NotificationService {
  private initialized = false;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    if (this.initialized) return;
    // Set before the first await, so an overlapping second call returns at once instead of adding
    // a second tap listener.
    this.initialized = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      // `schedule` puts the payload under `extra`; a missing or non-string one reaches the
      // callback as null.
      onTap(typeof extra?.payload === 'string' ? extra.payload : null);
    });
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: alarmChannel.id,
        name: alarmChannel.name,
        description: alarmChannel.description,
        importance: 5,
        visibility: 1,
        vibration: true,
        lights: false,
      });
    }
    // The answer is not used here; on Android the question waits until a caller asks.
    if (Capacitor.getPlatform() === 'ios') await this.requestPermission();
  }

  async requestPermission(): Promise<boolean> {
    const current = await LocalNotifications.checkPermissions();
    if (current.display === 'granted') return true;
    const answer = await LocalNotifications.requestPermissions();
    // Only an outright denial is false; a state still at "prompt" counts as true.
    return answer.display !== 'denied';
  }

  /**
   * Weekday 2, hour 7, minute 30 repeats every Monday at 07:30, since Sunday is 1.
   */
  async schedule(request: NotificationRequest): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: alarmChannel.id,
          smallIcon: 'ic_notification',
          largeIcon: 'notification',
          iconColor: request.color,
          autoCancel: true,
          ongoing: false,
          extra: { payload: request.payload },
          schedule: {
            on: { weekday: request.repeat.weekday, hour: request.repeat.hour, minute: request.repeat.minute },
            allowWhileIdle: true,
          },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    const pending = await LocalNotifications.getPending();
    // With nothing pending, the plugin's cancel is not called at all.
    if (pending.notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
  }
}
