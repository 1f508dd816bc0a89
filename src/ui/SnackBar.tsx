/**
 * A short message at the bottom of the screen.
 *
 * Usage: `showSnackBar(t.translate('saved') ?? '')`. The application view hosts it.
 */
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
  private nextId = 1;

  show(text: string, durationMs = 3000): void {
    this.current = { id: this.nextId++, text, durationMs };
    this.notifyListeners();
  }

  dismiss(id?: number): void {
    if (this.current === null || (id !== undefined && this.current.id !== id)) return;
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
  return (
    <IonToast
      key={message?.id ?? 0}
      isOpen={message !== null}
      message={message?.text ?? ''}
      duration={message?.durationMs ?? 0}
      position="bottom"
      onDidDismiss={() => controller.dismiss(message?.id)}
    />
  );
}
