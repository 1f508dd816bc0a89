/**
 * The standard dialogs of the whole app: a plain message or confirmation
 * dialog, and a dark card under a round icon badge. Both close on a tap
 * outside (the promise then resolves with undefined) or when a button closes
 * them with a value.
 *
 * Usage:
 *   const ok = await Alerts.dialogWithActions({
 *     title: t.translate('warning') ?? '',
 *     content: <p>{message}</p>,
 *     actions: [<DialogButton key="ok" value={true}>{t.translate('accept')}</DialogButton>],
 *   });
 *   // or actions as a function of the dialog's own handle:
 *   actions: (dialog) => [<IonButton key="x" onClick={() => dialog.close(false)}>…</IonButton>],
 */
import type { ReactNode } from 'react';
import { showDialog, type DialogHandle } from '../../../ui/dialogs';
import { Icon, type IconGlyph } from '../../../ui/Icon';

export interface DialogWithActionsOptions<T> {
  title: string;
  content: ReactNode;
  /** The buttons, or a function of this dialog's handle that returns them (so a button closes exactly this dialog). */
  actions: ReactNode[] | ((dialog: DialogHandle<T>) => ReactNode[]);
}

export interface IconDialogOptions<T> extends DialogWithActionsOptions<T> {
  icon: IconGlyph;
  /** Colour of the title and of the badge. */
  color: string;
}

function actionRow<T>(actions: DialogWithActionsOptions<T>['actions'], dialog: DialogHandle<T>): ReactNode {
  const buttons = typeof actions === 'function' ? actions(dialog) : actions;
  return <div className="dialog-actions">{buttons}</div>;
}

export const Alerts = {
  dialogWithActions<T = unknown>({ title, content, actions }: DialogWithActionsOptions<T>): Promise<T | undefined> {
    return showDialog<T>(
      (dialog) => (
        <div className="alert-dialog">
          <h2 className="dialog-title">{title}</h2>
          <div className="dialog-content">{content}</div>
          {actionRow(actions, dialog)}
        </div>
      ),
      { dismissible: true, cssClass: 'app-dialog' },
    );
  },

  iconDialogWithActions<T = unknown>({ icon, color, title, content, actions }: IconDialogOptions<T>): Promise<T | undefined> {
    return showDialog<T>(
      (dialog) => (
        <div className="icon-dialog">
          <div className="icon-dialog-card">
            <h2 className="icon-dialog-title" style={{ color }}>
              {title}
            </h2>
            <div className="icon-dialog-content">{content}</div>
            {actionRow(actions, dialog)}
          </div>
          <div className="icon-dialog-badge" style={{ backgroundColor: color }}>
            <Icon codePoint={icon.codePoint} variant={icon.variant} size={30} color="#000000" />
          </div>
        </div>
      ),
      { dismissible: true, cssClass: 'app-icon-dialog' },
    );
  },
};
