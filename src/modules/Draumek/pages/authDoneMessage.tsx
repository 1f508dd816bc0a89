/**
 * The message a sign-in form shows after its request went through: a title, a
 * line and one "close" button in the accent, answering true when closed by it.
 *
 *   confirmDone: () => authDoneMessage(loc, theme.accentColor, 'newUser', 'createUserMsg'),
 */
import { DialogButton } from '../../../ui/dialogs';
import { Alerts } from '../../Tessaly/objects/Alerts';
import type { AuthKey, AuthLocalizations } from '../AuthLocalizations';

export function authDoneMessage(loc: AuthLocalizations, accentColor: string, title: AuthKey, message: AuthKey): Promise<boolean | undefined> {
  return Alerts.dialogWithActions<boolean>({
    title: loc.translate(title),
    content: <p>{loc.translate(message)}</p>,
    actions: [
      <DialogButton key="close" value={true} color={accentColor}>
        {loc.translate('close').toUpperCase()}
      </DialogButton>,
    ],
  });
}
