/**
 * The message and yes-or-no dialogs of the profile and weight screens, with
 * translated, upper-cased action labels.
 *
 * Usage:
 *   await showWarning(t, 'heightError');
 *   const leave = await askConfirm(t, { title: 'incompleteProfileTitle', message: 'incompleteProfileMsg', yes: 'leave' });
 */
import type { AppLocalizations } from '../../objects/AppLocalizations';
import { Alerts } from '../../modules/Tessaly/objects/Alerts';
import { DialogButton } from '../../ui/dialogs';

type Texts = Pick<AppLocalizations, 'translate'>;

const text = (t: Texts, key: string) => t.translate(key) ?? key;
const label = (t: Texts, key: string) => text(t, key).toUpperCase();

/** The validation dialog: "warning", the message, one "accept" button. */
export async function showWarning(t: Texts, messageKey: string, titleKey = 'warning'): Promise<void> {
  await Alerts.dialogWithActions({
    title: text(t, titleKey),
    content: <p data-testid="dialog-message">{text(t, messageKey)}</p>,
    actions: [
      <DialogButton key="accept" value={true} testId="dialog-accept">
        {label(t, 'accept')}
      </DialogButton>,
    ],
  });
}

/** A question with "cancel" and a yes action; true only when the yes action was chosen (a tap outside is no). */
export async function askConfirm(t: Texts, keys: { title: string; message: string; yes: string; no?: string }): Promise<boolean> {
  const answer = await Alerts.dialogWithActions<boolean>({
    title: text(t, keys.title),
    content: (
      <div className="dialog-scroll" data-testid="dialog-message">
        {text(t, keys.message)}
      </div>
    ),
    actions: [
      <DialogButton key="no" value={false} testId="dialog-cancel">
        {label(t, keys.no ?? 'cancel')}
      </DialogButton>,
      <DialogButton key="yes" value={true} testId="dialog-yes">
        {label(t, keys.yes)}
      </DialogButton>,
    ],
  });
  return answer === true;
}
