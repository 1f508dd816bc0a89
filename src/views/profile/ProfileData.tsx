/**
 * The one-field profile editor: the title and the control of one value
 * (gender cards, birthday button, name field, height fields, weight wheels),
 * in the user's unit, and, in edit pages, a save button that closes the page
 * after a successful save. The wizard saves through the handle instead.
 *
 * Usage:
 *   <ProfileData type={TypeProfileData.height} popOnSave onSaved={redraw} />
 *   const handle = useRef<ProfileDataHandle>(null);
 *   <ProfileData ref={handle} type={TypeProfileData.gender} popOnSave={false} onSaved={next} />;  handle.current?.save();
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { IonInput } from '@ionic/react';
import { useRoot } from '../../root/RootScope';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { Utils } from '../../objects/Utils';
import { useNavigator } from '../../ui/Navigator';
import { useListenable } from '../../ui/useListenable';
import { platform } from '../../platform/platform';
import { debugPrint } from '../../platform/debugPrint';
import { pushInBackground } from '../../objects/pendingPush';
import { ButtonSave } from '../../modules/Tessaly/views/ButtonSave';
import { ProgressIndicator } from '../../modules/Tessaly/views/BaseViews';
import { ProfileEditorModel } from './ProfileEditorModel';
import { saveProfileValue, type SaveOutcome } from './profileSave';
import { showWarning } from './profileDialogs';
import { TypeProfileData } from '../../objects/profile/TypeProfileData';
import { MAX_LENGTH } from './profileUnits';
import { GenderCards, BirthdayButton, UnitToggle } from './ProfileControls';
import { WeightEntryControl } from './WeightEntryControl';
import './profile.css';

export const APP_GREEN = '#00A442';

/**
 * Lets a parent without the built-in button trigger the save and wait for its outcome, for example
 * to decide whether to move on.
 */
export interface ProfileDataHandle {
  save(): Promise<SaveOutcome>;
}

export interface ProfileDataProps {
  type: TypeProfileData;
  onSaved: () => void;
  /**
   * Decides two things: whether the save button is drawn, and the flag of the same name handed to
   * the save routine along with pop.
   */
  popOnSave: boolean;
  /** The day ("yyyyMMdd") whose weight is edited; absent means today. */
  date?: string | null;
  ref?: Ref<ProfileDataHandle>;
}

/**
 * Typing this as a Record over the whole type makes the compiler demand a title key for every new
 * kind of value. The weightToday entry is used only when no date is given.
 */
const TITLE_KEYS: Record<TypeProfileData, string> = {
  gender: 'questionGender',
  birthday: 'questionBirthday',
  height: 'questionHeight',
  name: 'questionName',
  weightToday: 'questionWeight',
  weightGoal: 'questionGoalWeight',
};

/**
 * The model holds the value being edited, the controls below write into it, and save hands it to
 * saveProfileValue with the services it needs. Nothing typed here goes to the preferences directly
 * from this component.
 */
export function ProfileData({ type, onSaved, popOnSave, date = null, ref }: ProfileDataProps) {
  const root = useRoot();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The initializer runs only on the first render, so the model keeps the type and date it was
  // created with. To edit another value or day, the caller has to mount a fresh instance, for
  // instance with a different key.
  const [model] = useState(() => new ProfileEditorModel(root.preferenceManager, type, date));
  useListenable(model);
  // A second tap while a save runs (the weight row write) is ignored.
  const saving = useRef(false);

  // Only an editor waiting for a day's weight touches the database here. Without a database the
  // load is skipped, so the progress view remains, just as it does after a failed load.
  useEffect(() => {
    const db = root.appDatabase;
    if (!model.needsDayWeight || db === null) return;
    // A day without a row keeps the progress view; back still leaves the page.
    model.loadDayWeight(db).catch((error: unknown) => debugPrint('weight of the day not found:', error));
  }, [model, root]);

  // The guard is a ref, not state, because it must take effect at once: two taps can arrive before
  // a re-render. The second call resolves to 'invalid' without touching the model, so a caller
  // cannot tell it apart from a rejected value.
  const save = async (): Promise<SaveOutcome> => {
    if (saving.current) return 'invalid';
    saving.current = true;
    try {
      return await saveProfileValue(model, {
        prefs: root.preferenceManager,
        // A missing database throws inside the async function, so the save routine sees a rejected
        // promise, just as with a failed write, and not a silent success.
        insertWeight: async (row) => {
          if (root.appDatabase === null) throw new Error('no workout database');
          return root.appDatabase.insertWeight(row);
        },
        startSync: () => pushInBackground(root.firestoreManager, 'profile backup'),
        showError: (key) => showWarning(t, key),
        // Reporting is fire and forget: the error is recorded as non-fatal, and a failure of the
        // report itself is swallowed so that it cannot surface as an unhandled rejection.
        reportError: (error) => void platform().crash.recordError(error, { fatal: false, reason: 'weight row' }).catch(() => undefined),
        onSaved,
        popOnSave,
        pop: () => navigator.pop(),
      });
    } finally {
      // Released in finally, so a save that throws does not leave the editor refusing all later
      // saves.
      saving.current = false;
    }
  };
  // There is no dependency list, so the handle is renewed after each render and its save closes
  // over the current onSaved and popOnSave.
  useImperativeHandle(ref, () => ({ save }));

  // A weight with a day gets a title containing that day, formatted in the user's language;
  // everything else, including today's weight, takes its title from the table. A missing
  // translation gives an empty title, not the key.
  const title =
    type === TypeProfileData.weightToday && date !== null
      ? `${t.translate('weightOf') ?? ''} ${Utils.getFormattedDateShort(Utils.getDateFromStringYYYYMMDD(date), root.preferenceManager.getCurrentLanguage())}`
      : (t.translate(TITLE_KEYS[type]) ?? '');

  return (
    <div className="profile-data" data-testid={`profile-data-${type}`}>
      <div className="profile-data-column">
        <h2 className="profile-data-title" data-testid="profile-data-title">
          {title}
        </h2>
        <Content model={model} />
      </div>
      {popOnSave && <ButtonSave onTap={() => void save()} color={APP_GREEN} text={t.translate('save') ?? ''} testId="profile-save" />}
    </div>
  );
}

/**
 * Chooses the control from the model's own type, not from the prop, so control and edited value
 * cannot drift apart. The switch covers each type and therefore has no default.
 */
function Content({ model }: { model: ProfileEditorModel }) {
  const t = useAppLocalizations();
  switch (model.type) {
    case TypeProfileData.gender:
      return <GenderCards selected={model.selectedGender} onSelect={(g) => model.selectGender(g)} />;
    case TypeProfileData.birthday:
      return <BirthdayButton date={model.birthdayDate} text={model.birthdayText} onPicked={(d) => model.pickBirthday(d)} />;
    case TypeProfileData.name:
      return <NameField model={model} />;
    case TypeProfileData.height:
      return <HeightControl model={model} t={t} />;
    case TypeProfileData.weightToday:
    case TypeProfileData.weightGoal:
      // Both weight types share one control. The wheels are held back until the day's row has
      // loaded, so they do not start from a value that is about to be replaced.
      return model.needsDayWeight ? <ProgressIndicator /> : <WeightEntryControl model={model} />;
  }
}

/** Asks for the keyboard focus once the field has appeared (after the page's own transition). */
function useFocusOnAppear(enabled = true) {
  const field = useRef<HTMLIonInputElement>(null);
  // The timer is cleared on unmount, so leaving within 150 ms requests no focus. The optional call
  // covers a field that is not there, and a rejected focus request is ignored because the user can
  // still tap the field.
  useEffect(() => {
    if (!enabled) return;
    const timer = setTimeout(() => void field.current?.setFocus().catch(() => undefined), 150);
    return () => clearTimeout(timer);
  }, [enabled]);
  return field;
}

/**
 * The text lives in the model: each input event writes it there, and a null or undefined value
 * becomes an empty string.
 */
function NameField({ model }: { model: ProfileEditorModel }) {
  const field = useFocusOnAppear();
  return (
    <IonInput
      ref={field}
      className="profile-name"
      data-testid="profile-name"
      value={model.name}
      maxlength={MAX_LENGTH.name}
      enterkeyhint="done"
      autocapitalize="words"
      onIonInput={(event) => model.setText('name', String(event.detail.value ?? ''))}
    />
  );
}

function HeightField({
  model,
  field,
  max,
  suffix,
  focus = false,
}: {
  model: ProfileEditorModel;
  /**
   * These names are also property names of the model, so one prop selects both the text that is
   * read and the one that is written.
   */
  field: 'heightCm' | 'heightFt' | 'heightIn';
  max: number;
  suffix: string;
  focus?: boolean;
}) {
  // The hook is called for every field, focused or not, as hooks may not be conditional; the flag
  // only stops the timer.
  const input = useFocusOnAppear(focus);
  return (
    <div className="profile-height-field">
      <IonInput
        ref={input}
        data-testid={`profile-${field}`}
        className="profile-number"
        type="text"
        inputmode="numeric"
        maxlength={max}
        value={model[field]}
        onIonInput={(event) => model.setText(field, String(event.detail.value ?? ''))}
      />
      <span className="profile-suffix">{suffix}</span>
    </div>
  );
}

/**
 * The fields of the hidden unit are unmounted, but their text stays in the model, which is what
 * the toggle converts from.
 */
function HeightControl({ model, t }: { model: ProfileEditorModel; t: ReturnType<typeof useAppLocalizations> }) {
  // Each block tests the opposite flag: [true, false] shows feet and inches, [false, true] shows
  // centimetres. Of the imperial pair only the feet field asks for focus, so the two do not
  // compete for the keyboard.
  const [imperial, metric] = model.unitSelection;
  const lower = (key: string) => (t.translate(key) ?? key).toLowerCase();
  return (
    <div className="profile-height">
      {!imperial && <HeightField model={model} field="heightCm" max={MAX_LENGTH.cm} suffix="cm" focus />}
      {!metric && (
        <div className="profile-height-row">
          <HeightField model={model} field="heightFt" max={MAX_LENGTH.ft} suffix={lower('ft')} focus />
          <HeightField model={model} field="heightIn" max={MAX_LENGTH.in} suffix={lower('in')} />
        </div>
      )}
      <UnitToggle
        testId="height-unit"
        labels={[lower('ftAndIn'), lower('cm')]}
        selection={model.unitSelection}
        onPress={(index) => model.pressHeightUnit(index)}
      />
    </div>
  );
}
