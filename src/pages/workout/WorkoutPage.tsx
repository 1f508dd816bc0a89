/**
 * One workout: a catalogue workout, one of the user's own, or the workout of
 * a challenge. The user sets its level, rests and circuits, edits, adds,
 * removes and reorders its exercises, keeps or drops the changes, and starts
 * the player. Taps are one action each: while a dialog's action or a pushed
 * page runs, the page's other taps are ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList, IonPage, IonReorder, IonReorderGroup } from '@ionic/react';
import { add, create, play, refresh, trash } from 'ionicons/icons';
import { ProgressIndicator } from '../../modules/Tessaly/views/BaseViews';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { debugPrint } from '../../platform/debugPrint';
import { useRoot } from '../../root/RootScope';
import type { WorkoutRoute } from '../../root/routes';
import { useActionGate, type ActionGate } from '../../ui/ActionGate';
import { afterNextFrame } from '../../ui/afterNextFrame';
import { Icon } from '../../ui/Icon';
import { loadingOverlay } from '../../ui/LoadingOverlay';
import { useBackGuard, useNavigator } from '../../ui/Navigator';
import { showSnackBar } from '../../ui/SnackBar';
import { useListenable } from '../../ui/useListenable';
import { ExerciseCard } from '../../views/exercise/ExerciseCard';
import { WorkoutAlertNew, useWorkoutDialogContext } from '../../views/exercise/WorkoutAlertNew';
import { WorkoutChallengeHeader, WorkoutHeader } from '../../views/workout/WorkoutHeader';
import { WorkoutPageModels } from '../../views/workout/WorkoutPageModels';
import { BackTitleBar } from '../../views/BackTitleBar';
import { choiceDialog } from './workoutPage/choiceDialog';
import { ChallengeDaysChoice, challengeDayChoices } from './workoutPage/ChallengeDaysChoice';
import { WorkoutPageController, userExercisesOf, workoutImageFolder } from './workoutPage/WorkoutPageController';
import { WorkoutModel } from '../../objects/models/WorkoutModel';
import './workoutPage/WorkoutPage.css';

/**
 * Read only on the page's first render: the controller and the fallback title model are both built
 * from these values in state initialisers, so changing the props of a mounted page does not switch
 * it to another workout.
 */
export type WorkoutPageProps = WorkoutRoute;

/** Mountain glyph (solid style). */
const CHALLENGE_GLYPH = 0xf6fc;
/** Trash-can glyph (solid style). */
const TRASH_GLYPH = 0xf2ed;

/**
 * Holds one controller for the page's whole life and draws the workout from it once a load has
 * completed. The start and add buttons are on screen during loading too, so their handlers must
 * cope with `ready` being null. The tap handlers run inside `gate`, which the exercise rows share,
 * and the back guard asks the same gate before it opens a question.
 */
export function WorkoutPage(props: WorkoutPageProps) {
  const root = useRoot();
  const database = root.appDatabase;
  const t = useAppLocalizations();
  // A key without a translation is shown as it stands, which keeps a button or message from going
  // blank.
  const text = (key: string) => t.translate(key) ?? key;
  const label = (key: string) => text(key).toUpperCase();
  const navigator = useNavigator();
  const gate = useActionGate();
  const dialogContext = useWorkoutDialogContext();
  // True from the moment a level change shows the loading overlay until the list has been rebuilt
  // or the page unmounts. With it the page hides only an overlay it has shown itself. It is a ref
  // because nothing drawn depends on it.
  const overlayShown = useRef(false);
  // False once the page has unmounted. Steps that resume after an await or an animation frame test
  // it before they set state, touch the list or navigate.
  const live = useRef(true);
  const [page] = useState(() =>
    database === null
      ? null
      : new WorkoutPageController({ preferences: root.preferenceManager, database, cloud: root.firestoreManager }, props),
  );
  // 0 while loading; each completed load shows a new generation of the content.
  const [generation, setGeneration] = useState(0);
  // Number of the latest load started. A load may show its result only while it still holds this
  // number: if load 1 is slow and a reload starts load 2, the end of load 1 finds 1 !== 2 and is
  // dropped, and load 2 then sets the generation to 2.
  const loads = useRef(0);

  const startLoad = () => {
    const load = ++loads.current;
    // A missing database becomes a rejected promise, so it takes the same path as a failed read:
    // log, message, page closed.
    const initData = page === null ? Promise.reject(new Error('no workout database')) : page.initData();
    initData
      .then(() => {
        if (live.current && load === loads.current) setGeneration(load);
      })
      .catch(async (error: unknown) => {
        debugPrint('the workout could not be loaded:', error);
        if (!live.current) return;
        await choiceDialog({ title: text('warning'), content: <p>{text('workoutLoadError')}</p>, actions: [{ key: 'accept', label: label('accept') }] });
        // Tested a second time because the page may have gone while the message was open; a pop
        // made then would close some other page.
        if (live.current) void navigator.pop();
      });
  };

  /** A reload: the waiting view, then the rows read anew. */
  const loadContent = () => {
    // Generation 0 turns `ready` into null, which unmounts the content. The finished load then
    // sets a higher number than before, and since that number is the content's key, headers and
    // rows mount afresh with no state left from the earlier load.
    setGeneration(0);
    startLoad();
  };

  useEffect(() => {
    // Set here as well as in the initial value: React's strict mode runs an effect's cleanup and
    // then the effect again in development, and the ref would otherwise stay false.
    live.current = true;
    startLoad();
    return () => {
      live.current = false;
      // A page that closes in the middle of a level change gets no further list rebuild, so the
      // overlay has to be taken down here.
      if (overlayShown.current) loadingOverlay.hide();
      overlayShown.current = false;
    };
    // Loaded once when the page opens; reloads are asked for by the actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The level step runs once the loading overlay is on screen; the rebuilt list takes it away.
  useEffect(() => {
    if (page === null) return;
    page.setLevelHandler((level) => {
      loadingOverlay.show();
      overlayShown.current = true;
      // Two frames are needed: the first callback runs before the overlay has been painted, the
      // second after that paint. Calling applyLevel straight away could keep the browser busy
      // before the overlay is visible.
      requestAnimationFrame(() => requestAnimationFrame(() => live.current && page.applyLevel(level)));
    });
  }, [page]);
  // Called after each render of the exercise rows, not just after a level change. The ref keeps
  // the overlay from being hidden needlessly, while finishLevelChange is also called when no level
  // change is under way.
  const afterListRebuild = () => {
    if (overlayShown.current) {
      overlayShown.current = false;
      loadingOverlay.hide();
    }
    page?.dataModel.finishLevelChange();
  };

  /** The page once a load has completed; null while loading. */
  const ready = page !== null && generation > 0 && page.workout !== null ? page : null;
  // Without a database the page only shows its failure; the title still follows a model.
  const [fallbackModel] = useState(() => new WorkoutModel(props.workoutId, props.name, props.description ?? ''));
  // Subscribing here redraws the title when the model notifies. Hooks cannot be called
  // conditionally, so a model is needed even when there is no controller.
  const workoutModel = useListenable(page?.workoutModel ?? fallbackModel);

  /** The save question: "noSave" and "save" (after the save) go on with `then`; "cancel" stays. */
  const askSave = (then: () => unknown) =>
    choiceDialog({
      title: text('dialogSaveTitle'),
      content: <p>{text('dialogSaveMsg')}</p>,
      actions: [
        { key: 'cancel', label: label('cancel') },
        { key: 'noSave', label: label('noSave'), afterClose: then },
        {
          key: 'save',
          label: label('save'),
          // The save is awaited first, so the next step, such as opening the player or closing the
          // page, starts after it has finished. If the save fails, `then` is not run.
          afterClose: async () => {
            await page?.saveWorkout();
            await then();
          },
        },
      ],
    });

  const closePage = () => navigator.pop();

  // True lets the page close, false keeps it open. The order matters: a page still loading has no
  // edits to lose, and a busy gate is tested before pending changes so that a second back press
  // does not ask the save question again.
  useBackGuard(() => {
    if (ready === null) return true;
    if (gate.isBusy) return false;
    if (!ready.isPendingSave()) return true;
    // The guard has to answer at once, so the question is left running and the answer is false. If
    // the user picks save or noSave, closePage closes the page afterwards.
    void gate.run(() => askSave(closePage));
    return false;
  });

  // startProps is read when this runs, not when the save question opens, so the player gets the
  // values as they stand after the answer.
  const startWorkout = () => (ready === null ? undefined : navigator.open('WorkoutStartPage', ready.startProps()));

  const onStart = () =>
    void gate.run(async () => {
      if (ready === null) return;
      // Tested before pending changes: a list emptied by unsaved edits gets the warning and no
      // save question, since there is nothing to play either way.
      if (ready.exerciseList.length === 0) {
        await choiceDialog({ title: text('warning'), content: <p>{text('alertCantStart')}</p>, actions: [{ key: 'close', label: label('close') }] });
      } else if (ready.isPendingSave()) {
        await askSave(startWorkout);
      } else {
        await startWorkout();
      }
    });

  const onAdd = () =>
    void gate.run(async () => {
      if (ready === null || database === null) return;
      const muscles = await database.getAllMuscleLang();
      const picked = await navigator.open('AddExercisePage', { muscles });
      // Leaving the picker without a result, or with an empty one, changes nothing. The page may
      // also have unmounted while the picker was open, hence the `live` test.
      if (picked && picked.items.length > 0 && live.current) ready.addExercises(picked.items);
    });

  const reload = () => {
    if (live.current) loadContent();
  };

  // Offers two ways back. undoChanges only reloads, so freshly read rows replace the unsaved
  // edits, and it is offered only when there are some. restore runs restoreWorkout while the
  // dialog is still open and reloads after it has closed.
  const onRestore = () =>
    void gate.run(() => {
      if (ready === null) return;
      // Read once so that the message and the buttons agree. With unsaved edits on a challenge,
      // the text is restoreAlert2options followed by restoreAlertChallenge, and three buttons are
      // shown.
      const pending = ready.isPendingSave();
      const message = text(pending ? 'restoreAlert2options' : 'restoreAlert1options') + (ready.isChallenge ? text('restoreAlertChallenge') : '');
      return choiceDialog({
        title: text('warning'),
        content: <p>{message}</p>,
        actions: [
          { key: 'cancel', label: label('cancel') },
          ...(pending ? [{ key: 'undoChanges', label: label('undoChanges'), afterClose: reload }] : []),
          { key: 'restore', label: label('restore'), beforeClose: () => ready.restoreWorkout(), afterClose: reload },
        ],
      });
    });

  // Does not enter the gate itself: onChallenge calls it from inside a gated action, directly or
  // through askSave, and a second entry would be ignored as a tap on a busy page.
  const createChallenge = async () => {
    if (page === null) return;
    // Checked before the days are asked for, so the user does not choose a length in vain.
    if (await page.hasChallenge()) {
      await choiceDialog({ title: text('warning'), content: <p>{text('createChallengeError')}</p>, actions: [{ key: 'close', label: label('close') }] });
      return;
    }
    // A plain object, not state: the dialog's content writes the choice into it and the create
    // button reads it when tapped, with no redraw of the page. If the user touches nothing, the
    // first of challengeDayChoices is used.
    const choice: { days: number } = { days: challengeDayChoices[0] };
    let created = false;
    await choiceDialog({
      title: text('createChallenge'),
      content: <ChallengeDaysChoice times={text('times').toLowerCase()} onChange={(days) => (choice.days = days)} />,
      dismissible: false,
      actions: [
        { key: 'cancel', label: label('cancel') },
        {
          key: 'createChallenge',
          label: label('createChallenge'),
          // Checked again just before the write: the workout may have got a challenge meanwhile.
          beforeClose: async () => {
            // Kept in an outer variable because the outcome is needed after the dialog has closed:
            // true closes the page, false shows the same error as the earlier check.
            created = await page.createChallenge(choice.days);
          },
          afterClose: async () => {
            if (created) await closePage();
            else await choiceDialog({ title: text('warning'), content: <p>{text('createChallengeError')}</p>, actions: [{ key: 'close', label: label('close') }] });
          },
        },
      ],
    });
  };

  const onChallenge = () =>
    void gate.run(async () => {
      if (ready === null) return;
      if (ready.isPendingSave()) await askSave(createChallenge);
      else await createChallenge();
    });

  // Works on `page` and not on `ready`, because the delete button is drawn as soon as the
  // controller says it is a challenge, even while the content is loading.
  const onDeleteChallenge = () =>
    void gate.run(() =>
      choiceDialog({
        title: text('warning'),
        content: <p>{text('deleteChallengeMsg')}</p>,
        actions: [
          { key: 'cancel', label: label('cancel') },
          { key: 'deleteChallenge', label: label('deleteChallenge'), beforeClose: () => (page === null ? false : page.deleteChallenge()), afterClose: closePage },
        ],
      }),
    );

  const onEdit = () =>
    void gate.run(async () => {
      if (ready === null || dialogContext === null) return;
      const changed = await WorkoutAlertNew.getWorkoutAlertEdit(dialogContext, ready.workoutModel);
      // Only an explicit true counts as an edit. The generation is left alone, so the rows are not
      // remounted as they would be by a full reload.
      if (changed === true) await ready.reloadTexts();
    });

  // Null while loading. The title bar uses it to decide whether to draw the challenge button,
  // going by the controller's row and not by the list on screen.
  const row = ready?.workout ?? null;
  return (
    <IonPage data-testid="workout-page">
      <BackTitleBar
        title={workoutModel.newName}
        titleTestId="workout-title"
        actions={
          <>
            {ready !== null && !ready.isMyWorkout && (
              <IonButton title={text('restore')} aria-label={text('restore')} data-testid="action-restore" onClick={onRestore}>
                <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
              </IonButton>
            )}
            {page?.isChallenge ? (
              <IonButton title={text('delete')} aria-label={text('delete')} data-testid="action-delete" onClick={onDeleteChallenge}>
                <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
              </IonButton>
            ) : (
              ready !== null &&
              row !== null && userExercisesOf(row) !== '' && (
                <IonButton title={text('challenge')} aria-label={text('challenge')} data-testid="action-challenge" onClick={onChallenge}>
                  <Icon codePoint={CHALLENGE_GLYPH} size={16} />
                </IonButton>
              )
            )}
            {ready !== null && ready.isMyWorkout && (
              <IonButton title={text('edit')} aria-label={text('edit')} data-testid="action-edit" onClick={onEdit}>
                <IonIcon slot="icon-only" icon={create} aria-hidden="true" />
              </IonButton>
            )}
          </>
        }
      />
      <IonContent>
        {ready === null ? (
          <div style={{ paddingTop: 32 }} data-testid="workout-loading">
            <ProgressIndicator />
          </div>
        ) : (
          <WorkoutPageModels
            key={generation}
            value={{ workoutModel: ready.workoutModel, dataModel: ready.dataModel, exerciseList: ready.exerciseList, gate }}
          >
            {ready.challenge !== null ? (
              <WorkoutChallengeHeader image={workoutImageFolder + (ready.workout?.image ?? '')} challenge={ready.challenge} />
            ) : (
              <WorkoutHeader />
            )}
            {/* The list holds only the exercise rows, so a screen reader counts them. */}
            <IonList className="workout-page-list">
              <ExerciseRows page={ready} gate={gate} text={text} afterRebuild={afterListRebuild} />
            </IonList>
            <div style={{ height: 72 }} />
          </WorkoutPageModels>
        )}
        <div slot="fixed" className="workout-page-buttons">
          <button type="button" className="workout-start-button" data-testid="start-button" onClick={onStart}>
            <IonIcon icon={play} aria-hidden="true" />
            <span>{text('start')}</span>
          </button>
          <span className="workout-buttons-bar" />
          <button type="button" className="workout-add-button" data-testid="add-button" onClick={onAdd}>
            <IonIcon icon={add} aria-hidden="true" />
            <span>{text('add')}</span>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface ExerciseRowsProps {
  page: WorkoutPageController;
  /**
   * The page's own gate, so a delete question and the title bar's actions shut each other out.
   */
  gate: ActionGate;
  text: (key: string) => string;
  afterRebuild: () => void;
}

/** The reorderable, swipeable exercise rows; rebuilt whenever the list notifies. */
function ExerciseRows({ page, gate, text, afterRebuild }: ExerciseRowsProps) {
  const list = useListenable(page.exerciseList);
  // Deliberately without a dependency list: it must run after every render, since that is how the
  // page learns that the rows of a new level are on screen and the overlay can go.
  useEffect(() => afterRebuild());
  // The swipe's delete buttons, hidden until a swipe, join the rows once the rows are on screen.
  const [swipeReady, setSwipeReady] = useState(false);
  useEffect(() => afterNextFrame(() => setSwipeReady(true)), []);

  const confirmRemove = (index: number, sliding: HTMLIonItemSlidingElement | null) =>
    void gate.run(() =>
      choiceDialog({
        title: text('confirm'),
        content: <p>{text('alertDeleteMsg')}</p>,
        actions: [
          { key: 'cancel', label: text('cancel').toUpperCase(), afterClose: () => sliding?.close() },
          {
            key: 'delete',
            label: text('delete').toUpperCase(),
            // The row is slid shut before the removal because rows are keyed by index. Removing
            // row 1 of rows 0 to 2 gives the old row 2 the key "1", so it takes over that row's
            // element and would appear already swiped open.
            afterClose: async () => {
              await sliding?.close();
              if (!page.removeExercise(index)) showSnackBar(text('saveErrorNoExercises'));
            },
          },
        ],
      }).then(() => sliding?.close()),
    );

  return (
    <IonReorderGroup
      disabled={false}
      onIonReorderEnd={(event) => {
        const { from, to } = event.detail;
        // Passing false makes Ionic put the dragged element back where it was. React owns the
        // order of the rows and moves them when the list notifies; if Ionic kept its own move, the
        // two would disagree. This comes before the early return so that each gesture is
        // completed.
        event.detail.complete(false);
        if (from === to || to === undefined) return;
        // The toolkit reports the final index; the list counts positions before the move.
        page.reorder(from, to > from ? to + 1 : to);
      }}
    >
      {list.items.map((exercise, index) => (
        <SwipeRow
          key={String(index)}
          index={index}
          swipeReady={swipeReady}
          onSwipe={confirmRemove}
          card={<ExerciseCard exercise={exercise} onChange={(edited) => page.replaceExercise(edited, index)} />}
        />
      ))}
    </IonReorderGroup>
  );
}

/**
 * A full swipe and a tap on the delete button lead to the same callback. Should both fire for one
 * gesture, the gate lets only the first open the question.
 */
function SwipeRow({
  index,
  card,
  swipeReady,
  onSwipe,
}: {
  index: number;
  card: React.ReactNode;
  swipeReady: boolean;
  onSwipe: (index: number, sliding: HTMLIonItemSlidingElement | null) => void;
}) {
  // Read inside the event handlers and not during render, when it is still null on the first pass.
  // The question needs the element to slide the row shut again.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} data-testid={`exercise-row-${index}`}>
      <IonItem lines="none" className="workout-exercise-item">
        {card}
        <IonReorder slot="end" data-testid={`exercise-reorder-${index}`} />
      </IonItem>
      {swipeReady && (
        <IonItemOptions side="end" onIonSwipe={() => onSwipe(index, sliding.current)}>
          <IonItemOption color="danger" expandable={true} data-testid={`exercise-remove-${index}`} onClick={() => onSwipe(index, sliding.current)}>
            <Icon codePoint={TRASH_GLYPH} size={24} color="#ffffff" />
          </IonItemOption>
        </IonItemOptions>
      )}
    </IonItemSliding>
  );
}
