/**
 * The dialog of a locked workout card: the trophies at hand and the price,
 * with "unlock" when there are enough, or the sign-in hint and "login" for a
 * signed-out user who has too few. A tap outside closes it like "close".
 */
import { IonButton } from '@ionic/react';
import type { TrainingCardsResult } from '../../db/results/TrainingCardsResult';
import { Alerts } from '../../modules/Tessaly/objects/Alerts';
import { restartApp } from '../../root/RestartWrapper';
import type { RootScopeValue } from '../../root/RootScope';
import { DialogButton } from '../../ui/dialogs';
import { unlockOffer, WorkoutUnlock } from './workoutUnlock';

const padlock = { codePoint: 0xf023 };
const lockColor = '#E63012';

export interface UnlockDialogOptions {
  card: TrainingCardsResult;
  root: RootScopeValue;
  translate: (key: string) => string;
  openWorkout: () => void;
  /** Restarts the app from its root; the app's restart by default. */
  restart?: () => void;
}

export async function openUnlockDialog({ card, root, translate, openWorkout, restart = restartApp }: UnlockDialogOptions): Promise<void> {
  const prefs = root.preferenceManager;
  const offer = unlockOffer(prefs.getTrophy(), prefs.hasEmail(), translate);
  const db = root.appDatabase;
  const unlock = db ? new WorkoutUnlock({ preferences: prefs, db, headerData: root.headerData }, card.id) : null;
  const label = (key: string) => translate(key).toUpperCase();
  const choice = await Alerts.iconDialogWithActions<'unlocked' | 'login'>({
    icon: padlock,
    color: lockColor,
    title: translate('lockedWorkout'),
    content: (
      <div className="unlock-dialog__content">
        <span data-testid="unlock-total">{offer.total}</span>
        <span data-testid="unlock-message">{offer.message}</span>
      </div>
    ),
    actions: (dialog) =>
      offer.actions.map((action) => {
        if (action === 'close') return <DialogButton key="close" testId="unlock-close">{label('close')}</DialogButton>;
        if (action === 'login') return <DialogButton key="login" value="login" testId="unlock-login">{label('login')}</DialogButton>;
        return (
          <IonButton
            key="unlock"
            fill="clear"
            className="dialog-button"
            data-testid="unlock-unlock"
            onClick={() => {
              void unlock?.run().then((result) => {
                if (result === 'unlocked') dialog.close('unlocked');
              });
            }}
          >
            {label('unlock')}
          </IonButton>
        );
      }),
  });
  if (choice === 'unlocked') openWorkout();
  else if (choice === 'login') {
    await prefs.setGoToLogin(true);
    restart();
  }
}
