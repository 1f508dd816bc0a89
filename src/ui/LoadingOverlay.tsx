/**
 * The one modal loading overlay, with the translated "loading" text or a
 * text given for one show, and an information message that replaces the
 * spinner (a failed video load). While it shows, going back is refused.
 *
 * Usage:
 *   loadingOverlay.show();  try { await work(); } finally { loadingOverlay.hide(); }
 * or `await withLoading(() => work())`, or a ticket that hides exactly its
 * own show, however many other shows came and went meanwhile:
 *   const ticket = loadingOverlay.open(t.translate('loadingVideo'));
 *   ticket.inform(t.translate('noVideoInventory'));   // the message, no spinner
 *   ticket.hide();                                     // once; a second call does nothing
 * The application view hosts it.
 */
import { useEffect } from 'react';
import { IonLoading } from '@ionic/react';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

export interface LoadingTicket {
  /** Replaces this show's text by an information message without a spinner. */
  inform(message: string): void;
  /** Ends this show; later calls do nothing. */
  hide(): void;
  readonly isShowing: boolean;
}

interface Entry {
  id: number;
  text: string | undefined;
  info: boolean;
}

export class LoadingOverlayController extends ChangeNotifier {
  private entries: Entry[] = [];
  private nextId = 1;

  get isShowing(): boolean {
    return this.entries.length > 0;
  }

  /** The text of the latest show, or undefined for the default text. */
  get text(): string | undefined {
    return this.entries[this.entries.length - 1]?.text;
  }

  /** Whether the latest show is an information message. */
  get isInformation(): boolean {
    return this.entries[this.entries.length - 1]?.info ?? false;
  }

  /** Shows the overlay; nested shows need as many hides. */
  show(text?: string): void {
    this.open(text);
  }

  /** Shows the overlay and hands back the one ticket that can end this show. */
  open(text?: string): LoadingTicket {
    const entry: Entry = { id: this.nextId++, text, info: false };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    const has = () => this.entries.includes(entry);
    return {
      inform: (message: string) => {
        if (!has()) return;
        entry.text = message;
        entry.info = true;
        this.entries = [...this.entries];
        this.notifyListeners();
      },
      hide: () => {
        if (!has()) return;
        this.entries = this.entries.filter((candidate) => candidate !== entry);
        this.notifyListeners();
      },
      get isShowing() {
        return has();
      },
    };
  }

  /** Ends the latest show. */
  hide(): void {
    if (this.entries.length === 0) return;
    this.entries = this.entries.slice(0, -1);
    this.notifyListeners();
  }

  /** Hides it whatever the nesting (a restart). */
  reset(): void {
    if (this.entries.length === 0) return;
    this.entries = [];
    this.notifyListeners();
  }
}

export const loadingOverlay = new LoadingOverlayController();

export async function withLoading<T>(work: () => Promise<T>, text?: string): Promise<T> {
  const ticket = loadingOverlay.open(text);
  try {
    return await work();
  } finally {
    ticket.hide();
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
  return (
    <IonLoading
      isOpen={showing}
      message={controller.text ?? message}
      // A fading-circle indicator over a transparent mask that still blocks the page below.
      spinner={controller.isInformation ? null : 'circles'}
      cssClass="app-loading"
      backdropDismiss={false}
      keyboardClose={false}
      data-testid="loading-overlay"
    />
  );
}
