/**
 * The messaging service of this process: the plugin on the shells; on the
 * web firebase/messaging when a project and its web push key are configured
 * (never against the emulators, which have no messaging); otherwise none.
 */
import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { getFirebaseApp } from '../firebase/currentFirebaseApp';
import { NoMessaging, type MessagingService } from './Messaging';
import { NativeMessaging } from './NativeMessaging';
import { WebMessaging } from './WebMessaging';

export * from './Messaging';

export function createMessaging(): MessagingService {
  if (Capacitor.isNativePlatform()) return new NativeMessaging();
  const app = getFirebaseApp();
  if (app !== null && config.firebase.projectId && !config.firebase.projectId.startsWith('demo-') && config.webPushVapidKey) {
    return new WebMessaging(app, config.webPushVapidKey);
  }
  return new NoMessaging();
}
