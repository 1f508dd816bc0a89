/**
 * The rating chain: "do you like the app?" (dialog 1), then either the
 * suggestion dialog (2) or the store-rating dialog (3) over it. Each answer
 * calls `onRated` (skipped, suggestion sent, went to rate) or `onLater`
 * before its dialogs close; after every path no dialog of the chain is left.
 * A tap outside closes none of them.
 *
 * Usage (the owner may wait for the chain to end):
 *   await showAlertRate({ appName, androidStoreUrl, iosStoreUrl, textColor: '#000', backgroundColor: '#fff',
 *                         accentColor: '#00A442', onRated, onLater });
 */
import { platform } from '../../../platform/platform';
import { debugPrint } from '../../../platform/debugPrint';
import type { OperatingSystem } from '../../../platform/device/Device';
import { showDialog, useDialog, type DialogHandle } from '../../../ui/dialogs';
import { ModuleLocalizations } from '../ModuleLocalizations';
import { BaseUtils } from '../objects/BaseUtils';
import { FutureWithLocalizations, ProgressIndicator } from './BaseViews';
import './tessalyViews.css';

export interface AlertRateProps {
  appName: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  textColor: string;
  backgroundColor: string;
  accentColor: string;
  onRated: () => void;
  onLater: () => void;
}

const IMAGES = {
  question: 'packages/Tessaly/assets/img/score_question.webp',
  yes: 'packages/Tessaly/assets/img/score_yes.webp',
  no: 'packages/Tessaly/assets/img/score_no.webp',
} as const;

/**
 * Shared by all three dialogs. The callbacks run only from the second-step buttons, so a dialog
 * that closes in some other way reports neither answer.
 */
const DIALOG_OPTIONS = { tapOutside: false, back: true, cssClass: 'app-rate-dialog' } as const;

interface StepButton {
  /**
   * Serves three purposes: React key, string-table key of the label and suffix of the test id. For
   * example, "skip" gives the test id "rate-skip", so renaming a key also affects the translations
   * and the tests.
   */
  key: string;
  onTap: () => void;
}

/**
 * The card shared by the three steps. It closes nothing itself: a tap only runs the button's
 * `onTap`, so each handler has to close the dialogs it is done with.
 */
function RateStep({
  image,
  messageKey,
  buttons,
  props,
  testId,
}: {
  image: keyof typeof IMAGES;
  messageKey: string;
  buttons: [StepButton, StepButton];
  props: AlertRateProps;
  testId: string;
}) {
  const t = ModuleLocalizations();
  // Prefixes the image path so that it still resolves when the app is served from a subfolder.
  // With "/" the question image becomes "/assets/packages/Tessaly/assets/img/score_question.webp".
  const base = import.meta.env.BASE_URL ?? '/';
  return (
    <div className="rate-card" data-testid={testId} style={{ backgroundColor: props.backgroundColor }}>
      <img className="rate-image" src={`${base}assets/${IMAGES[image]}`} alt="" />
      <p className="rate-message" data-dialog-title style={{ color: props.textColor }}>
        {t.translate(messageKey)}
      </p>
      <div className="rate-actions">
        {buttons.map((button) => (
          <button
            key={button.key}
            type="button"
            className="dialog-text-button"
            data-testid={`rate-${button.key}`}
            style={{ color: props.accentColor }}
            onClick={button.onTap}
          >
            {t.translate(button.key).toUpperCase()}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Any system other than Android, the web included, gets the iOS address.
 */
function storeUrl(os: OperatingSystem, props: AlertRateProps): string {
  return os === 'android' ? props.androidStoreUrl : props.iosStoreUrl;
}

/**
 * Failures of the device query or the launcher are logged instead of thrown, which lets the caller
 * drop the promise.
 */
async function openStoreThenClose(props: AlertRateProps, close: () => void): Promise<void> {
  try {
    const { launcher, device } = platform();
    const url = storeUrl((await device.info()).os, props);
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch (error) {
    debugPrint('store page failed to open:', error);
  } finally {
    // In `finally` so that the dialogs close whether the link opened, was refused by the launcher
    // or threw an error.
    close();
  }
}

/**
 * Takes the handle of its own dialog, so that the handlers of the dialog opened above it can close
 * both. The question itself stays open when either of its buttons is tapped.
 */
function QuestionStep(props: AlertRateProps) {
  const first = useDialog();
  const openSuggestion = () =>
    void showDialog<void>(
      (second) => (
        <RateStep
          testId="rate-suggestion"
          image="no"
          messageKey="somethingMissingMsg"
          props={props}
          buttons={[
            {
              key: 'skip',
              onTap: () => {
                // The answer goes out before the closes because closing the first dialog settles
                // the promise of `showAlertRate`; an owner waiting on it then already has the
                // answer.
                props.onRated();
                second.close();
                first.close();
              },
            },
            {
              key: 'sendSuggestion',
              onTap: () => {
                props.onRated();
                // The first dialog's close is handed over as a callback and happens when
                // `sendComments` calls it, while the suggestion dialog is closed directly by the
                // next statement.
                BaseUtils.sendComments(props.appName, () => first.close());
                second.close();
              },
            },
          ]}
        />
      ),
      DIALOG_OPTIONS,
    );
  const openRating = () =>
    void showDialog<void>(
      (third: DialogHandle<void>) => (
        <RateStep
          testId="rate-store"
          image="yes"
          messageKey="ratingAppTitle"
          props={props}
          buttons={[
            {
              key: 'later',
              // The one path that reports `onLater`; the other three second-step buttons report
              // `onRated`.
              onTap: () => {
                props.onLater();
                third.close();
                first.close();
              },
            },
            {
              key: 'ofCourse',
              onTap: () => {
                // Reported before the store is tried, so the answer counts as rated even when
                // `canLaunch` says no and nothing opens.
                props.onRated();
                // Both dialogs stay up until the attempt to open the store has ended, then close
                // from the top down.
                void openStoreThenClose(props, () => {
                  third.close();
                  first.close();
                });
              },
            },
          ]}
        />
      ),
      DIALOG_OPTIONS,
    );
  return (
    <RateStep
      testId="rate-question"
      image="question"
      messageKey="likeOurApp"
      props={props}
      buttons={[
        { key: 'somethingMissing', onTap: openSuggestion },
        { key: 'yes', onTap: openRating },
      ]}
    />
  );
}

/** Dialog 1 of the chain; it opens the others itself. */
export function AlertRate(props: AlertRateProps) {
  // The question is mounted only after the strings have loaded, so its buttons, and the dialogs
  // they open, can't appear before their labels are available.
  return <FutureWithLocalizations>{(loaded) => (loaded ? <QuestionStep {...props} /> : <ProgressIndicator />)}</FutureWithLocalizations>;
}

/** Shows the chain; resolves when its first dialog has closed. */
export async function showAlertRate(props: AlertRateProps): Promise<void> {
  // Waiting for the first dialog covers the whole chain, because every second-step button also
  // arranges for that dialog to close.
  await showDialog<void>(() => <AlertRate {...props} />, DIALOG_OPTIONS);
}
