/**
 * The installable app's service worker (built by the PWA plugin as /sw.js):
 * it precaches the app's files and media so that the app starts and plays
 * workouts offline. Its precache is hundreds of requests, so the worker is
 * registered only once the home page is drawn, never while the first visit
 * still loads what the home page shows.
 */
import { debugPrint } from '../platform/debugPrint';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => debugPrint('service worker not registered:', error));
}
