/**
 * Cloud messaging in a browser through firebase/messaging: only the device
 * token, fetched with the project's web push key and the app's own service
 * worker. The web has no topics and this adapter listens to no taps.
 */
import type { FirebaseApp } from 'firebase/app';
import { NoMessaging } from './Messaging';

export class WebMessaging extends NoMessaging {
  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string,
  ) {
    super();
  }

  override async getToken(): Promise<string | null> {
    const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
    if (!(await isSupported())) return null;
    const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (!registration) return null;
    const token = await getToken(getMessaging(this.app), { vapidKey: this.vapidKey, serviceWorkerRegistration: registration });
    return token || null;
  }
}
