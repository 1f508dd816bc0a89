/**
 * The one modal loading overlay with the translated "loading" text. While it
 * shows, going back is refused.
 *
 * Usage:
 *   loadingOverlay.show();  try { await work(); } finally { loadingOverlay.hide(); }
 * or `await withLoading(() => work())`. The application view hosts it.
 */
import { useEffect } from 'react';
import { IonLoading } from '@ionic/react';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

export class LoadingOverlayController extends ChangeNotifier {
  private depth = 0;

  get isShowing(): boolean {
    return this.depth > 0;
  }

  /** Shows the overlay; nested shows need as many hides. */
  show(): void {
    this.depth++;
    if (this.depth === 1) this.notifyListeners();
  }

  hide(): void {
    if (this.depth === 0) return;
    this.depth--;
    if (this.depth === 0) this.notifyListeners();
  }

  /** Hides it whatever the nesting (a restart). */
  reset(): void {
    if (this.depth === 0) return;
    this.depth = 0;
    this.notifyListeners();
  }
}

export const loadingOverlay = new LoadingOverlayController();

export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  loadingOverlay.show();
  try {
    return await work();
  } finally {
    loadingOverlay.hide();
  }
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** Above every overlay's own back handling: the back action does nothing while loading shows. */
const LOADING_BACK_PRIORITY = 1000;

export function LoadingOverlayHost({ message }: { message: string }) {
  const controller = useListenable(loadingOverlay);
  const showing = controller.isShowing;
  useEffect(() => {
    if (!showing) return;
    const refuse = (event: Event) => (event as BackButtonEvent).detail.register(LOADING_BACK_PRIORITY, () => undefined);
    document.addEventListener('ionBackButton', refuse);
    return () => document.removeEventListener('ionBackButton', refuse);
  }, [showing]);
  return <IonLoading isOpen={showing} message={message} backdropDismiss={false} keyboardClose={false} data-testid="loading-overlay" />;
}
