/**
 * The offer to create a workout reminder, with a "do not show again" tick.
 * A tap outside does not close it; back closes it and stores nothing.
 */
import { useState } from 'react';
import { IonCheckbox } from '@ionic/react';
import { DialogButton, showDialog } from '../../../ui/dialogs';

/**
 * The preference writes the offer needs. Nothing here uses what they return, so an implementation
 * may be synchronous or give back a promise.
 */
export interface ReminderOfferPreferences {
  /**
   * Takes no value because the call itself is the "do not show again" answer; both buttons make
   * it, but only with the box ticked.
   */
  setShowNewAlarm(): unknown;
  setCreateNewAlarm(value: boolean): unknown;
}

function ReminderOffer({ prefs, translate: t }: { prefs: ReminderOfferPreferences; translate: (key: string) => string }) {
  // Toggled by the row's click alone. The checkbox is drawn from it and takes no pointer events,
  // so a tap on the box lands on the row and toggles once.
  const [ticked, setTicked] = useState(false);
  return (
    <div className="alert-dialog" data-testid="reminder-offer">
      <h2 className="dialog-title">{t('improveResults')}</h2>
      <div className="dialog-content">
        <p>{t('improveResultsMsg')}</p>
        <div
          className="reminder-offer__row"
          data-testid="reminder-offer-row"
          style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
          onClick={() => setTicked((value) => !value)}
        >
          <IonCheckbox checked={ticked} aria-label={t('doNotShowAgain')} data-testid="reminder-offer-tick" style={{ pointerEvents: 'none' }} />
          <span>{t('doNotShowAgain')}</span>
        </div>
      </div>
      <div className="dialog-actions">
        <DialogButton testId="reminder-offer-cancel" onPress={() => ticked && void prefs.setShowNewAlarm()}>
          {t('cancel').toUpperCase()}
        </DialogButton>
        <DialogButton
          testId="reminder-offer-create"
          onPress={() => {
            // Both writes are started, not awaited, so code that reads these preferences right
            // after the dialog closes needs the setters to take effect at once.
            if (ticked) void prefs.setShowNewAlarm();
            void prefs.setCreateNewAlarm(true);
          }}
        >
          {t('create').toUpperCase()}
        </DialogButton>
      </div>
    </div>
  );
}

/**
 * Resolves without an answer once the dialog has closed; the caller learns the choice from the
 * preferences.
 */
export async function showReminderOffer(prefs: ReminderOfferPreferences, translate: (key: string) => string): Promise<void> {
  await showDialog(() => <ReminderOffer prefs={prefs} translate={translate} />, { tapOutside: false, back: true });
}
