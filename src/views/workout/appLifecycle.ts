import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycleState } from './ringEvents';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Reports the app leaving and returning to the foreground: the page's
 * visibility in a browser, the app state on the Capacitor shells. Returns the
 * unsubscribe function.
 */
export function subscribeAppLifecycle(listener: AppLifecycleListener): () => void {
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  let removeNative: (() => void) | undefined;
  let unsubscribed = false;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')).then((handle) => {
      if (unsubscribed) void handle.remove();
      else removeNative = () => void handle.remove();
    });
  }
  return () => {
    unsubscribed = true;
    document.removeEventListener('visibilitychange', onVisibility);
    removeNative?.();
  };
}
