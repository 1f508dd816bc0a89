/**
 * The player's small dialogs: the two confirmations, the exercise help and
 * the message of a failed finish. A close by a tap outside or by back counts
 * as the cancel or close action.
 */
import { DialogButton, showDialog } from '../../../ui/dialogs';

type Translate = (key: string) => string;

function upper(t: Translate, key: string): string {
  return t(key).toUpperCase();
}

/** Resolves true only for the accept action. */
export async function confirmDialog(t: Translate, keys: { title: string; text: string; accept: string }): Promise<boolean> {
  const answer = await showDialog<boolean>(
    () => (
      <div className="alert-dialog" data-testid="confirm-dialog">
        <h2 className="dialog-title">{t(keys.title)}</h2>
        <div className="dialog-content">{t(keys.text)}</div>
        <div className="dialog-actions">
          <DialogButton value={false}>{upper(t, 'cancel')}</DialogButton>
          <DialogButton value={true}>{upper(t, keys.accept)}</DialogButton>
        </div>
      </div>
    ),
    { dismissible: true },
  );
  return answer === true;
}

/** A titled text with one action that closes it. */
export async function messageDialog(t: Translate, title: string, text: string, action: string): Promise<void> {
  await showDialog<boolean>(
    () => (
      <div className="alert-dialog" data-testid="message-dialog">
        <h2 className="dialog-title">{title}</h2>
        <div className="dialog-content">{text}</div>
        <div className="dialog-actions">
          <DialogButton value={false}>{upper(t, action)}</DialogButton>
        </div>
      </div>
    ),
    { dismissible: true },
  );
}
