/**
 * The settings page: reading speed (with the speech test), display
 * language, units and the two default rests. Every dialog of the page stays
 * open on a tap outside and on the back action; going back from the page is
 * refused while the loading overlay shows.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonLabel, IonList, IonListHeader, IonPage, IonRange } from '@ionic/react';
import { PageTitleBar } from '../ui/PageTitleBar';
import { useAppLocalizations } from '../objects/AppLocalizationsScope';
import { useRoot } from '../root/RootScope';
import { useRestart } from '../root/RestartWrapper';
import { useListenable } from '../ui/useListenable';
import { loadingOverlay } from '../ui/LoadingOverlay';
import { DialogButton, showDialog, type DialogHandle } from '../ui/dialogs';
import { Icon } from '../ui/Icon';
import { Themes } from '../objects/Themes';
import { Utils } from '../objects/Utils';
import { Alerts } from '../modules/Tessaly/objects/Alerts';
import { SettingRadioListAlert, SettingRowLayout } from '../modules/Tessaly/views/SettingRadioListAlert';
import './settings/settings.css';
import { Push } from '../modules/Quenrab/objects/Push';
import { createSpeechEngine } from '../platform/speech/createSpeechEngine';
import type { SpeechEngine } from '../platform/speech/SpeechEngine';
import { CircleRawMaterialButton } from '../views/summary/CircleRawMaterialButton';
import { stepperLabels } from '../views/summary/stepperLabels';
import { READ_SPEED_MAX, READ_SPEED_MIN, READ_SPEED_STEP, REST_LIMITS, SettingsModel, sliderStop, stepRest, type RestKind } from './settings/SettingsModel';
import { SpeechTest } from './settings/SpeechTest';
import { decimalText } from '../objects/decimalText';

/** Solid glyphs of the rows. */
const GLYPHS = { speed: 0xf028, language: 0xf1ab, units: 0xf24e, exerciseRest: 0xf2f2, circuitRest: 0xf01e, minus: 0xf068, plus: 0x2b } as const;

/**
 * Without an engine the page makes its own through createSpeechEngine. The prop is read on the
 * first render only, so passing another engine later has no effect on a mounted page.
 */
export interface SettingsPageProps {
  /** Tests pass a speech engine of their own. */
  engine?: SpeechEngine;
}

/**
 * Gives the icons of all rows one size. The radio rows take a finished icon instead of a glyph
 * number, so they use this directly.
 */
function RowIcon({ glyph }: { glyph: number }) {
  return <Icon codePoint={glyph} size={22} />;
}

/**
 * A row whose tap opens a dialog built in this module. Language and units use
 * SettingRadioListAlert instead, which brings its own row and dialog together.
 */
function SettingRow({ testId, glyph, title, subtitle, onTap }: { testId: string; glyph: number; title: string; subtitle: string; onTap: () => void }) {
  return <SettingRowLayout testId={testId} icon={<RowIcon glyph={glyph} />} title={title} subtitle={subtitle} onTap={onTap} />;
}

/**
 * Has no cancel, because each move of the slider goes to the model at once and is stored; closing
 * saves nothing more. The speech test reads the speed from the preferences, so a sample started
 * after a move is spoken at the new speed.
 */
function ReadingSpeedDialog({
  model,
  speech,
  translate,
  dialog,
}: {
  model: SettingsModel;
  speech: SpeechTest;
  translate: (key: string) => string;
  dialog: DialogHandle<boolean>;
}) {
  // The stored speed is turned into a slider position once, when the dialog opens. After that the
  // state takes what setReadSpeed returns rather than the raw slider value, so the thumb follows
  // the speed the model accepted: from 1.0, three steps up give 1.15.
  const [factor, setFactor] = useState(() => sliderStop(model.readSpeed));
  return (
    <div className="alert-dialog" data-testid="reading-speed-dialog">
      <h2 className="dialog-title">{translate('readingSpeed')}</h2>
      <IonRange
        aria-label={translate('readingSpeed')}
        data-testid="reading-speed-slider"
        min={READ_SPEED_MIN}
        max={READ_SPEED_MAX}
        step={READ_SPEED_STEP}
        snaps={false}
        pin
        pinFormatter={(value: number) => value.toFixed(2)}
        value={factor}
        onIonInput={(event) => setFactor(model.setReadSpeed(Number(event.detail.value)))}
      />
      <div className="dialog-actions">
        <button type="button" className="dialog-text-button" data-testid="tts-test" onClick={() => void speech.speak(translate('ttsExample'))}>
          {translate('ttsTest').toUpperCase()}
        </button>
        <button
          type="button"
          className="dialog-text-button"
          data-testid="reading-speed-close"
          onClick={() => {
            // The speech test belongs to the page, not to this dialog, so removing the dialog
            // would not end a sample that is still being spoken. The stop is not awaited, and the
            // dialog closes right away.
            void speech.stop();
            dialog.close(true);
          }}
        >
          {translate('close').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * Edits a copy of the rest and leaves the model alone until save is tapped, so cancel only has to
 * drop the copy. One component serves both rests; the kind picks the title, the limits and the
 * stepping.
 */
function RestDialog({
  kind,
  initial,
  translate,
  onSave,
  dialog,
}: {
  kind: RestKind;
  initial: number;
  translate: (key: string) => string;
  /**
   * Save waits for this promise before it closes the dialog, and closes it whether the promise
   * succeeds or fails. Until then the dialog stays on screen.
   */
  onSave: (value: number) => Promise<void>;
  dialog: DialogHandle<boolean>;
}) {
  // The initial value counts only when the dialog is mounted; later changes come from the two
  // buttons. They step from the current state, so two quick taps both count even before a redraw.
  const [value, setValue] = useState(initial);
  // At a limit the matching button gets null instead of a handler, which disables it. With an
  // upper limit of 60 for the exercise rest, plus works at 59 and is off at 60, while minus stays
  // usable.
  const { min, max } = REST_LIMITS[kind];
  const title = translate(kind === 'exercise' ? 'restPerExercise' : 'restPerCircuit');
  const stepper = stepperLabels(translate, title);
  return (
    <div className="alert-dialog" data-testid={`rest-dialog-${kind}`}>
      <h2 className="dialog-title">{title}</h2>
      <div className="rest-dialog-value">
        <CircleRawMaterialButton
          testId="rest-minus"
          label={stepper.decrease}
          icon={<Icon codePoint={GLYPHS.minus} size={24} color="#FFFFFF" />}
          onPressed={value > min ? () => setValue((current) => stepRest(kind, current, -1)) : null}
        />
        <div className="rest-dialog-figure">
          <span className="rest-dialog-number" data-testid="rest-value">
            {value}
          </span>
          <span>{translate('secondsAbr')}</span>
        </div>
        <CircleRawMaterialButton
          testId="rest-plus"
          label={stepper.increase}
          icon={<Icon codePoint={GLYPHS.plus} size={24} color="#FFFFFF" />}
          onPressed={value < max ? () => setValue((current) => stepRest(kind, current, 1)) : null}
        />
      </div>
      <div className="dialog-actions">
        <button type="button" className="dialog-text-button" data-testid="rest-cancel" onClick={() => dialog.close(false)}>
          {translate('cancel').toUpperCase()}
        </button>
        <button
          type="button"
          className="dialog-text-button"
          data-testid="rest-save"
          onClick={() => void onSave(value).finally(() => dialog.close(true))}
        >
          {translate('save').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * Builds the settings model and the speech test once, draws the rows from the model and opens the
 * dialogs that change it. The page keeps no copies of the settings, so a changed value reaches its
 * row through the model's notification.
 */
export function SettingsPage({ engine }: SettingsPageProps = {}) {
  const t = useAppLocalizations();
  const root = useRoot();
  const restart = useRestart();
  // A key without a text is shown as the key itself, so a missing translation leaves a visible
  // label instead of an empty one.
  const translate = (key: string) => t.translate(key) ?? key;

  // The state initializer makes both objects a single time for the mounted page; building them in
  // the render body would lose the model's listeners and a running speech test on every redraw.
  // The text table, translate and restart they hold are those of the first render.
  const [{ model, speech }] = useState(() => {
    const preferences = root.preferenceManager;
    const settings = new SettingsModel({
      preferences,
      database: root.appDatabase,
      cloud: root.firestoreManager,
      table: t,
      push: { unsubscribeTopics: (store) => Push.unsubscribeTopics(store) },
      overlay: loadingOverlay,
      translate,
      restart,
    });
    // Language candidates and speed are passed as functions, so they are looked up when the speech
    // test needs them and follow changes made since the page opened. The loading text is a plain
    // string, fixed here.
    const test = new SpeechTest({
      engine: engine ?? createSpeechEngine(),
      overlay: loadingOverlay,
      // Both the locale of the loaded texts and the language in the preferences go into the choice
      // of voice languages.
      candidates: () => Utils.getTTSLanguageCode(t.locale, preferences.getCurrentLanguage()),
      readSpeed: () => preferences.getReadSpeak(),
      loadingText: translate('loading'),
      // Speech failures end in a dialog of their own, which can appear on top of the reading-speed
      // dialog that started the test.
      showError: () =>
        void Alerts.dialogWithActions<boolean>({
          title: translate('ttsError'),
          content: <p>{translate('ttsErrorMsg')}</p>,
          actions: [
            <DialogButton key="close" value={false} testId="tts-error-close">
              {translate('close').toUpperCase()}
            </DialogButton>,
          ],
        }),
    });
    return { model: settings, speech: test };
  });
  // These subscriptions redraw the page when the model or the speech test reports a change.
  // Without the first, a saved rest would be stored while its row went on showing the old number.
  useListenable(model);
  useListenable(speech);
  // The effect only returns a cleanup, so the speech test is disposed when the page is removed and
  // not between redraws.
  useEffect(() => () => speech.dispose(), [speech]);

  // The dialog gets the page's own model and speech test, so a change of speed inside it reaches
  // the row behind it. Its result is ignored, as the speed is already stored by then.
  const openReadingSpeed = () =>
    void showDialog<boolean>((dialog) => <ReadingSpeedDialog model={model} speech={speech} translate={translate} dialog={dialog} />, {
      dismissible: false,
    });

  // The current rest is read from the model when the dialog is built, so a reopening after a save
  // starts from the new value. Whether it closes with true or false is not looked at; saving has
  // gone through onSave by then.
  const openRest = (kind: RestKind) =>
    void showDialog<boolean>(
      (dialog) => <RestDialog kind={kind} initial={model.rest(kind)} translate={translate} onSave={(value) => model.saveRest(kind, value)} dialog={dialog} />,
      { dismissible: false },
    );

  // Takes over the still open radio dialog and decides when it goes. There are three ways out: a
  // restart, which leaves the dialog to be removed with the page; "kept", which closes it and then
  // explains that the language was not changed; and any other outcome, such as accepting the
  // language already set, which just closes it.
  const changeLanguage = async (code: string, dialog: DialogHandle<boolean>) => {
    const outcome = await model.changeLanguage(code);
    if (outcome === 'restarting') return; // the restart removes the dialog
    // Closed before the notice opens, so the two dialogs do not lie on top of each other.
    dialog.close(true);
    if (outcome === 'kept') {
      await Alerts.dialogWithActions<boolean>({
        title: translate('warning'),
        content: <p data-testid="language-kept">{translate('languageNotChanged')}</p>,
        actions: [
          <DialogButton key="accept" value={true} testId="language-kept-accept">
            {translate('accept').toUpperCase()}
          </DialogButton>,
        ],
      });
    }
  };

  const accent = Themes.materialTheme.accentColor;
  // In the radio rows below, labels and values belong together by position: for units, 1 goes with
  // kilograms and centimetres and 0 with pounds, feet and inches. A new order or option has to be
  // made in both lists, or a tap would store the wrong value.
  return (
    <IonPage data-testid="settings-page">
      <PageTitleBar title={translate('configuration')} />
      <IonContent>
        <IonList>
          <IonListHeader>
            <IonLabel>{translate('general')}</IonLabel>
          </IonListHeader>
          <SettingRow testId="setting-reading-speed" glyph={GLYPHS.speed} title={translate('readingSpeed')} subtitle={decimalText(model.readSpeed)} onTap={openReadingSpeed} />
          <SettingRadioListAlert
            testId="setting-language"
            labels={[translate('spanish'), translate('english')]}
            values={['es', 'en']}
            cancelText={translate('cancel')}
            acceptText={translate('changeLanguage')}
            onAccept={(code, dialog) => void changeLanguage(code, dialog)}
            icon={<RowIcon glyph={GLYPHS.language} />}
            title={translate('language')}
            subtitle={model.languageLabel}
            selectedValue={model.languageCode}
            accentColor={accent}
          />
          <SettingRadioListAlert
            testId="setting-units"
            labels={[translate('kgAndCm'), translate('poundsFtIn')]}
            values={[1, 0]}
            cancelText={translate('cancel')}
            acceptText={translate('changeMeasurement')}
            onAccept={(value, dialog) => {
              // Unlike the language, a unit needs no restart and has no outcome to wait for, so
              // the dialog closes directly after the call and the row shows the new unit through
              // the model.
              model.changeUnit(value);
              dialog.close(true);
            }}
            icon={<RowIcon glyph={GLYPHS.units} />}
            title={translate('measurementUnit')}
            subtitle={model.unitLabel}
            selectedValue={model.unitValue}
            accentColor={accent}
          />
          <SettingRow
            testId="setting-exercise-rest"
            glyph={GLYPHS.exerciseRest}
            title={translate('restPerExercise')}
            subtitle={String(model.exerciseRest)}
            onTap={() => openRest('exercise')}
          />
          <SettingRow
            testId="setting-circuit-rest"
            glyph={GLYPHS.circuitRest}
            title={translate('restPerCircuit')}
            subtitle={String(model.circuitRest)}
            onTap={() => openRest('circuit')}
          />
        </IonList>
      </IonContent>
    </IonPage>
  );
}
