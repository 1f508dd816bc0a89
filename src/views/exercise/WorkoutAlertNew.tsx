/**
 * The two dialogs of the user's own workouts: the new-workout dialog, which
 * spends 50 trophies on an empty workout and opens it, and the edit dialog of
 * its name and description.
 *
 * Usage (the home page's plus button):
 *   const openNewWorkout = useOpenNewWorkoutDialog();
 *   <IonButton onClick={() => void openNewWorkout()} />
 * or, with the services at hand, `openNewWorkoutDialog(context)`.
 */
import { useRef, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import type { AppDatabase } from '../../db/AppDatabase';
import { Alerts } from '../../modules/Tessaly/objects/Alerts';
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import type { HeaderData } from '../../objects/HeaderData';
import type { WorkoutModel } from '../../objects/models/WorkoutModel';
import type { PreferenceManager } from '../../objects/PreferenceManager';
import { debugPrint } from '../../platform/debugPrint';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { useRoot } from '../../root/RootScope';
import { ActionGate } from '../../ui/ActionGate';
import { DialogButton, type DialogHandle } from '../../ui/dialogs';
import { useNavigator, type AppNavigator } from '../../ui/Navigator';
import type { PendingPusher } from '../../objects/pendingPush';
import { createOwnWorkout, newOwnWorkout, newWorkoutCost, renameOwnWorkout, trophyTagMatches } from './ownWorkoutWrites';

export { newOwnWorkout } from './ownWorkoutWrites';
import { CustomTextFormField, TextForm, TextFormScope, type FieldFocus } from './CustomTextFormField';

/**
 * The limits serve as the inputs' `maxlength` and as the cut applied when a field is read on
 * saving.
 */
export const nameMaxLength = 30;
export const descriptionMaxLength = 200;

const BLUE = '#5EB8FF';
const RED = '#E63012';
const CHECK_GLYPH = 0xf00c;
const CROSS_GLYPH = 0xf00d;
const PEN_GLYPH = 0xf304;

/** What the dialogs need: the services, the string table and the navigator that opens the new workout. */
export interface WorkoutDialogContext {
  /**
   * It also fits the `OwnWorkoutServices` that the write functions ask for, which is why the
   * dialogs pass the whole context on to them.
   */
  navigator: AppNavigator;
  translate: (key: string) => string | undefined;
  preferences: PreferenceManager;
  database: AppDatabase;
  cloud: PendingPusher | null;
  headerData: HeaderData | null;
  /**
   * A replacement clock; `Date.now` is used without one. It supplies both the id and the `ver` of
   * a new workout, so a fixed clock gives predictable values.
   */
  now?: () => number;
}

/** The dialogs' context from the calling view's scope (root services, string table, navigator). */
export function useWorkoutDialogContext(): WorkoutDialogContext | null {
  const root = useRoot();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const database = root.appDatabase;
  // This check comes after all the hooks, so their order stays the same whether or not a database
  // is there.
  if (database === null) return null;
  return {
    navigator,
    translate: (key) => t.translate(key),
    preferences: root.preferenceManager,
    database,
    cloud: root.firestoreManager,
    headerData: root.headerData,
  };
}

/** The home page's plus button: opens the new-workout dialog (does nothing without a database). */
export function useOpenNewWorkoutDialog(): () => Promise<unknown> {
  // The context is taken at render time, so the returned function uses the services of the render
  // it came from.
  const context = useWorkoutDialogContext();
  return async () => (context === null ? undefined : WorkoutAlertNew.getWorkoutAlertNew(context));
}

export function openNewWorkoutDialog(context: WorkoutDialogContext): Promise<unknown> {
  return WorkoutAlertNew.getWorkoutAlertNew(context);
}

/** The typed texts of the form, filled when the form is saved. */
interface WorkoutTexts {
  /**
   * Apart from the length cut, texts are kept as typed: the validators trim only to detect a blank
   * text, not to change what is stored.
   */
  name: string;
  description: string;
}

/**
 * A key without a translation is shown itself, in upper case, so a button is never left without a
 * label.
 */
function label(context: WorkoutDialogContext, key: string): string {
  return (context.translate(key) ?? key).toUpperCase();
}

function WorkoutTextsForm({
  context,
  form,
  initial,
  onSaved,
}: {
  context: WorkoutDialogContext;
  form: TextForm;
  initial: WorkoutTexts;
  /**
   * Each field reports only its own property. The caller merges it into its texts, so saving the
   * name leaves the description untouched and the other way round.
   */
  onSaved: (texts: Partial<WorkoutTexts>) => void;
}) {
  // Enter in the name field moves the focus to the description, and Enter there drops the focus.
  // Neither confirms the dialog; only its action button does.
  const description = useRef<FieldFocus>(null);
  const t = (key: string) => context.translate(key) ?? key;
  return (
    <TextFormScope form={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
        <CustomTextFormField
          testId="workout-name-field"
          hintText={t('workoutName')}
          maxLength={nameMaxLength}
          textInputAction="next"
          initialValue={initial.name}
          onFieldSubmitted={() => description.current?.requestFocus()}
          onSaved={(name) => onSaved({ name })}
          validator={(text) => (text.trim() === '' ? t('workoutNameError') : null)}
        />
        <CustomTextFormField
          testId="workout-desc-field"
          focusNode={description}
          hintText={t('workoutDesc')}
          maxLength={descriptionMaxLength}
          maxLines={3}
          textInputAction="done"
          initialValue={initial.description}
          onFieldSubmitted={() => description.current?.unfocus()}
          onSaved={(description) => onSaved({ description })}
          validator={(text) => (text.trim() === '' ? t('workoutDescError') : null)}
        />
      </div>
    </TextFormScope>
  );
}

/**
 * The button does nothing beyond `onClick`. Closing is left to the handler, so the dialog can stay
 * open with the field errors visible when validation fails.
 */
function ActionButton({ onClick, children, testId }: { onClick: () => void; children: ReactNode; testId: string }) {
  return (
    <IonButton fill="clear" className="dialog-button" data-testid={testId} onClick={onClick}>
      {children}
    </IonButton>
  );
}

export const WorkoutAlertNew = {
  /** The new-workout dialog; its value means nothing. */
  getWorkoutAlertNew(context: WorkoutDialogContext): Promise<unknown> {
    const { preferences } = context;
    const now = context.now ?? Date.now;
    const t = (key: string) => context.translate(key) ?? key;
    // Read once when the dialog opens: the displayed count, the icon and the presence of the form
    // and create button all follow from this value. 50 trophies are enough, 49 are not. The charge
    // itself reads the count again.
    const trophies = preferences.getTrophy();
    const canCreate = trophies >= newWorkoutCost;
    // The form and the texts belong to this one call, not to a component, because the action
    // handler outside the rendered content needs them too. A dialog opened later starts with fresh
    // ones.
    const form = new TextForm();
    const texts: WorkoutTexts = { name: '', description: '' };
    const gate = new ActionGate();

    // Order matters here: tag check, save, validation, storing, and only then closing and
    // navigation. An early return leaves the dialog open with nothing written.
    const create = (dialog: DialogHandle<unknown>) =>
      gate.run(async () => {
        if (!trophyTagMatches(preferences)) return;
        // Saving copies the field values into `texts`, even blank ones; validation then decides
        // whether they are used. Without this call the workout would be stored with empty texts.
        form.save();
        if (!form.validate()) return;
        // Made on confirmation, so the id is the time of the tap that passed validation, not the
        // time the dialog opened.
        const workout = newOwnWorkout(preferences, now);
        // If the insert rejects, no trophies are charged and none of the steps below run: the
        // dialog stays open and the button's handler logs the error.
        await createOwnWorkout(context, workout, texts.name, texts.description);
        gate.close();
        // Comes after the write, so the header receives the count with the cost already taken off,
        // for example 70 becoming 20.
        context.headerData?.updateTrophy(preferences.getTrophy());
        dialog.close();
        // Not awaited, so the gate's task does not last as long as the workout page is open.
        void context.navigator.open('WorkoutPage', { workoutId: workout.id, name: texts.name, description: texts.description });
      });

    return Alerts.iconDialogWithActions<unknown>({
      icon: { codePoint: canCreate ? CHECK_GLYPH : CROSS_GLYPH },
      color: canCreate ? BLUE : RED,
      title: t('newWorkout'),
      content: (
        <div style={{ textAlign: 'center', color: '#ffffff' }} data-testid="new-workout-dialog">
          <div style={{ fontWeight: 500 }}>{BaseUtils.stringFormat(t('lockTotalTrophy'), [trophies])}</div>
          <div style={{ marginTop: 8 }}>
            {BaseUtils.stringFormat(t(canCreate ? 'lockCreateWorkout' : 'lockCreateCantUnlock'), [newWorkoutCost])}
          </div>
          {canCreate && <WorkoutTextsForm context={context} form={form} initial={{ ...texts }} onSaved={(saved) => Object.assign(texts, saved)} />}
        </div>
      ),
      // With too few trophies cancel is the only action, matching the content, which then has no
      // form to save.
      actions: (dialog) => [
        <DialogButton key="cancel" testId="dialog-cancel">
          {label(context, 'cancel')}
        </DialogButton>,
        ...(canCreate
          ? [
              <ActionButton key="create" testId="dialog-create" onClick={() => void create(dialog).catch((error: unknown) => debugPrint('new workout not stored:', error))}>
                {label(context, 'create')}
              </ActionButton>,
            ]
          : []),
      ],
    });
  },

  /**
   * The edit dialog of an own workout's name and description: true once the
   * new texts are stored (and queued for the backup), false after "cancel",
   * undefined after a tap outside.
   */
  getWorkoutAlertEdit(context: WorkoutDialogContext, model: WorkoutModel): Promise<boolean | undefined> {
    const t = (key: string) => context.translate(key) ?? key;
    const form = new TextForm();
    // Starts from the model's current texts. The form receives a copy as its initial values, while
    // saving writes into this object; the model itself is not changed here.
    const texts: WorkoutTexts = { name: model.newName, description: model.newDesc };
    const gate = new ActionGate();
    const workoutId = model.workoutId;

    const modify = (dialog: DialogHandle<boolean>) =>
      gate.run(async () => {
        form.save();
        // Without a workout id there is no row to rename, so the dialog stays open just as it does
        // after a failed validation.
        if (!form.validate() || workoutId === undefined) return;
        // Resolves once the row is renamed and the push is started; the upload is not waited for.
        // A rejection skips the close, so the caller is not told `true` for texts that were not
        // stored.
        await renameOwnWorkout(context, workoutId, texts.name, texts.description);
        gate.close();
        dialog.close(true);
      });

    return Alerts.iconDialogWithActions<boolean>({
      icon: { codePoint: PEN_GLYPH },
      color: BLUE,
      title: t('editWorkout'),
      content: (
        <div data-testid="edit-workout-dialog">
          <WorkoutTextsForm context={context} form={form} initial={{ ...texts }} onSaved={(saved) => Object.assign(texts, saved)} />
        </div>
      ),
      // Cancel carries the value `false`, which keeps it apart from the `true` of a stored edit
      // and the `undefined` of a tap outside.
      actions: (dialog) => [
        <DialogButton key="cancel" value={false} testId="dialog-cancel">
          {label(context, 'cancel')}
        </DialogButton>,
        <ActionButton key="modify" testId="dialog-modify" onClick={() => void modify(dialog).catch((error: unknown) => debugPrint('workout texts not stored:', error))}>
          {label(context, 'modify')}
        </ActionButton>,
      ],
    });
  },
};
