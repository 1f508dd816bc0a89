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
import { createAnimation, IonLoading, type Animation } from '@ionic/react';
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

/**
 * The toolkit's fade and scale of the overlay, quicker: a show lasts as long
 * as its work (often a frame or two), and the toolkit's 200 ms in and 200 ms
 * out, which cannot overlap, would keep it on screen four times as long.
 */
const FADE_MS = 80;

function overlayFade(appearing: boolean) {
  return (overlay: HTMLElement): Animation => {
    const backdrop = createAnimation()
      .addElement(overlay.querySelector('ion-backdrop') ?? overlay)
      .fromTo('opacity', appearing ? 0.01 : 'var(--backdrop-opacity)', appearing ? 'var(--backdrop-opacity)' : 0);
    const box = createAnimation()
      .addElement(overlay.querySelector('.loading-wrapper') ?? overlay)
      .keyframes(
        appearing
          ? [
              { offset: 0, opacity: 0.01, transform: 'scale(1.1)' },
              { offset: 1, opacity: 1, transform: 'scale(1)' },
            ]
          : [
              { offset: 0, opacity: 0.99, transform: 'scale(1)' },
              { offset: 1, opacity: 0, transform: 'scale(0.9)' },
            ],
      );
    return createAnimation().addElement(overlay).easing('ease-in-out').duration(FADE_MS).addAnimation([backdrop, box]);
  };
}
const enterAnimation = overlayFade(true);
const leaveAnimation = overlayFade(false);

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
      enterAnimation={enterAnimation}
      leaveAnimation={leaveAnimation}
      data-testid="loading-overlay"
    />
  );
}
