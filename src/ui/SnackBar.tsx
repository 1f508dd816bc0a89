/**
 * A short message at the bottom of the screen.
 *
 * Usage: `showSnackBar(t.translate('saved') ?? '')`. The application view hosts it.
 */
import { useState } from 'react';
import { IonToast } from '@ionic/react';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

export interface SnackBarMessage {
  id: number;
  text: string;
  durationMs: number;
}

export class SnackBarController extends ChangeNotifier {
  current: SnackBarMessage | null = null;
  /** The text of the last message shown, kept while its toast slides away. */
  lastText = '';
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** A new message replaces the one showing, in the same toast, and gets its own duration. */
  show(text: string, durationMs = 3000): void {
    const message = { id: this.nextId++, text, durationMs };
    this.current = message;
    this.lastText = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(message.id), durationMs);
    this.notifyListeners();
  }

  dismiss(id?: number): void {
    if (this.current === null || (id !== undefined && this.current.id !== id)) return;
    clearTimeout(this.timer);
    this.current = null;
    this.notifyListeners();
  }
}

export const snackBar = new SnackBarController();

export function showSnackBar(text: string, durationMs?: number): void {
  snackBar.show(text, durationMs);
}

export function SnackBarHost() {
  const controller = useListenable(snackBar);
  const message = controller.current;
  // While the toast slides away it keeps its text, and a message that comes meanwhile waits
  // for it to be gone: opening a toast that is still closing leaves it closed.
  const [leaving, setLeaving] = useState(false);
  return (
    // One toast for every message: unmounting a toast while it shows breaks the page, so a new
    // message only changes its text; the controller times each message.
    <IonToast
      isOpen={message !== null && !leaving}
      message={message?.text ?? controller.lastText}
      position="bottom"
      onWillDismiss={() => {
        setLeaving(true);
        // Closed from outside (a restart dismisses every overlay) while its message stood.
        if (message !== null) controller.dismiss(message.id);
      }}
      onDidDismiss={() => setLeaving(false)}
    />
  );
}
