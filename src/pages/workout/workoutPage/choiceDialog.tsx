/**
 * A standard dialog whose buttons run the page's follow-up work, one tap
 * one action: the first chosen button wins and later taps are ignored. A
 * button may do its work before the dialog closes (a write that must succeed
 * first: the dialog stays open when it fails) and after it closes (closing
 * the page, a reload). The returned promise settles once the dialog is gone
 * and the chosen button's work has finished, so a caller holding its page's
 * gate keeps it until then.
 *
 * Usage:
 *   await choiceDialog({ title, content, actions: [
 *     { key: 'cancel', label: 'CANCEL' },
 *     { key: 'delete', label: 'DELETE', beforeClose: () => db.delete(id), afterClose: () => navigator.pop() },
 *   ] });
 */
import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { showDialog, type DialogHandle } from '../../../ui/dialogs';
import { ActionGate } from '../../../ui/ActionGate';
import { debugPrint } from '../../../platform/debugPrint';

export interface ChoiceAction {
  key: string;
  label: string;
  /** Runs with the dialog still open; false (or a failure) keeps it open. */
  beforeClose?: () => Promise<boolean | void> | boolean | void;
  /** Runs once the dialog is closed. */
  afterClose?: () => Promise<unknown> | unknown;
}

export interface ChoiceDialogOptions {
  title: string;
  content: ReactNode;
  actions: ChoiceAction[];
  /** A tap outside (and back) closes it with no choice (default true). */
  dismissible?: boolean;
}

export function choiceDialog({ title, content, actions, dismissible = true }: ChoiceDialogOptions): Promise<void> {
  const gate = new ActionGate();
  let chosen: Promise<void> | null = null;
  const choose = (action: ChoiceAction, dialog: DialogHandle<unknown>) => {
    const run = gate.run(async () => {
      if (action.beforeClose && (await action.beforeClose()) === false) return false;
      gate.close();
      chosen = (async () => {
        dialog.close();
        await action.afterClose?.();
      })();
      await chosen;
      return true;
    });
    run.catch((error: unknown) => debugPrint(`"${action.key}" failed:`, error));
  };
  const shown = showDialog<unknown>(
    (dialog) => (
      <div className="alert-dialog">
        <h2 className="dialog-title">{title}</h2>
        <div className="dialog-content">{content}</div>
        <div className="dialog-actions">
          {actions.map((action) => (
            <IonButton key={action.key} fill="clear" className="dialog-button" data-testid={`dialog-${action.key}`} onClick={() => choose(action, dialog)}>
              {action.label}
            </IonButton>
          ))}
        </div>
      </div>
    ),
    { dismissible, cssClass: 'app-dialog' },
  );
  return shown.then(async () => {
    // Settled by a tap outside or back: no choice. Otherwise wait for the chosen work.
    const work = chosen as Promise<void> | null;
    if (work !== null) await work.catch(() => undefined);
  });
}
