/**
 * Cloud messaging on the shells through @capacitor-firebase/messaging. The
 * plugin delivers the tap that launched the app through the same tap event,
 * once a listener is attached, so the launch message itself is null here.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { asMessageData, type MessageData, type MessagingService } from './Messaging';

function removal(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

export class NativeMessaging implements MessagingService {
  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return removal(FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  }

  onNotificationTapped(listener: (data: MessageData | null) => void): () => void {
    return removal(FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(asMessageData(event.notification.data))));
  }

  async getLaunchMessage(): Promise<MessageData | null> {
    return null;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
