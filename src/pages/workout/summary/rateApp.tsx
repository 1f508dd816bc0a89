/**
 * The summary's rating prompt, behind one function so the page does not
 * depend on how the prompt is drawn. It stands in for the shared base
 * module's rate-the-app dialog chain until that lands, and will call it with
 * the same answers: `onRated` when the user rates (or declines), `onLater`
 * when the user postpones. Neither a tap outside nor back answers it.
 */
import { DialogButton, showDialog } from '../../../ui/dialogs';

export interface RateAppOptions {
  appName: string;
  /** Colours of the prompt: text, background and accent. */
  textColor: string;
  backgroundColor: string;
  accentColor: string;
  onRated: () => void;
  onLater: () => void;
  translate: (key: string) => string;
}

export async function showRateApp(options: RateAppOptions): Promise<void> {
  const { translate: t } = options;
  await showDialog<'rated' | 'later'>(
    () => (
      <div className="alert-dialog" data-testid="rate-dialog" style={{ background: options.backgroundColor, color: options.textColor }}>
        <h2 className="dialog-title">{options.appName}</h2>
        <div className="dialog-actions">
          <DialogButton value="later" color={options.accentColor} onPress={options.onLater} testId="rate-later">
            {t('cancel').toUpperCase()}
          </DialogButton>
          <DialogButton value="rated" color={options.accentColor} onPress={options.onRated} testId="rate-rated">
            {t('accept').toUpperCase()}
          </DialogButton>
        </div>
      </div>
    ),
    { tapOutside: false, back: false },
  );
}
