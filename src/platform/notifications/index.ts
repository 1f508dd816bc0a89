/**
 * The process-wide local-notification service: the plugin's on the native
 * shells, our own in a browser. Start-up initialises it once.
 *
 * Usage:
 *   import { notificationService } from '../platform/notifications';
 *   await notificationService.schedule(request);
 */
import { Capacitor } from '@capacitor/core';
import type { NotificationService } from './NotificationService';
import { getSharedPreferences } from '../preferences/sharedPreferences';
import { CapacitorNotificationService } from './CapacitorNotificationService';
import { WebNotificationService } from './WebNotificationService';

export type { NotificationRequest, WeeklyRepeat, Weekday } from './NotificationRequest';
export type { NotificationService } from './NotificationService';

export const notificationService: NotificationService = Capacitor.isNativePlatform()
  ? new CapacitorNotificationService()
  : new WebNotificationService({ preferences: getSharedPreferences });
