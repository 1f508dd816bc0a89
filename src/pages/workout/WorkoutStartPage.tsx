/**
 * The player: counts a workout down exercise by exercise, with a rest dialog
 * between circuits, spoken cues, ticks, the running totals and the screen
 * kept on; at the end it stores the workout and opens the summary.
 *
 * Usage (the workout page, after the user's "start" tap, so the browser lets
 * the page speak and play sound):
 *   navigator.open('WorkoutStartPage', { workoutId: 1, title: 'Full body', circuits: 2,
 *     exercises: list, exerciseRest: 10, circuitRest: 30 });
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { PlayerVoice } from '../../objects/workout/PlayerVoice';
import { PlayerTick } from '../../objects/workout/PlayerTick';
import { finishWorkout } from '../../objects/workout/finishWorkout';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { useRoot } from '../../root/RootScope';
import { useBackGuard, useNavigator } from '../../ui/Navigator';
import { loadingOverlay, type LoadingTicket } from '../../ui/LoadingOverlay';
import { showSnackBar, snackBar } from '../../ui/SnackBar';
import { useListenable } from '../../ui/useListenable';
import { Icon } from '../../ui/Icon';
import { createSpeechEngine } from '../../platform/speech/createSpeechEngine';
import { createSoundPlayer } from '../../platform/sound/createSoundPlayer';
import { createWakeLock } from '../../platform/wakeLock/createWakeLock';
import { WorkoutSummaryScope } from '../../views/summary/WorkoutSummaryScope';
import { WorkoutPlayer, type ExercisePageHandle, type PlayerConfig, type PlayerDevices } from './player/WorkoutPlayer';
import { WorkoutContentPage } from './player/WorkoutContentPage';
import { WorkoutStartProgress } from './player/WorkoutStartProgress';
import { showCircuitRest } from './player/AlertCircuitRest';
import { confirmDialog, messageDialog } from './player/playerDialogs';
import { ToolbarBackButton } from '../../views/ToolbarBackButton';
import './player/player.css';

/** The workout to play (`PlayerConfig`): id, title, circuits, the exercise list at the chosen level, and the two rests in seconds. */
export interface WorkoutStartPageProps extends PlayerConfig {
  /** The speech engine, tick player and wake lock of one run; the platform's by default (tests pass fakes). */
  devices?: (player: WorkoutPlayer) => PlayerDevices;
}

const SKIP_GLYPH = 0xf051;
const CUE_SNACKBAR_MS = 2000;

export function WorkoutStartPage(props: WorkoutStartPageProps) {
  const root = useRoot();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const translate = useCallback((key: string) => t.translate(key) ?? '', [t]);
  // The exercise page on screen, for the player to freeze or stop its ring.
  const [pageSlot] = useState(() => new PageSlot());

  const [player] = useState(() => {
    const { preferenceManager, appDatabase, firestoreManager, logObject, headerData } = root;
    let busyTicket: LoadingTicket | null = null;
    const created: WorkoutPlayer = new WorkoutPlayer(
      {
        workoutId: props.workoutId,
        title: props.title,
        circuits: props.circuits,
        exercises: props.exercises,
        exerciseRest: props.exerciseRest,
        circuitRest: props.circuitRest,
      },
      {
        preferences: preferenceManager,
        translate,
        devices: () =>
          props.devices?.(created) ?? {
            voice: new PlayerVoice({ engine: createSpeechEngine(), settings: preferenceManager, isEnabled: () => created.workoutTts }),
            tick: new PlayerTick(createSoundPlayer()),
            wakeLock: createWakeLock(),
          },
        screen: {
          currentPage: () => pageSlot.page,
          showSnackBar: (text, afterFrame) => {
            if (afterFrame) requestAnimationFrame(() => showSnackBar(text, CUE_SNACKBAR_MS));
            else showSnackBar(text, CUE_SNACKBAR_MS);
          },
          showCircuitRest: (exercise, circuitRest) => showCircuitRest(exercise, circuitRest, translate),
          confirmFinish: () => confirmDialog(translate, { title: 'confirm', text: 'confirmTitle', accept: 'finishWorkout' }),
          confirmExit: () => confirmDialog(translate, { title: 'exitWorkoutTitle', text: 'exitWorkoutMsg', accept: 'exit' }),
          closePlayer: () => void navigator.pop(),
          setBusy: (busy) => {
            busyTicket?.hide();
            busyTicket = busy ? loadingOverlay.open() : null;
          },
          showFinishFailed: () => messageDialog(translate, translate('warning'), translate('finishFailed'), 'accept'),
          openSummary: (summary) => {
            // The workout page goes too: the summary's back leads home.
            void navigator.popToRoot().then(() => navigator.open('SummaryPage', { summaryModel: summary }));
          },
        },
        finish: (input) => {
          if (appDatabase === null) return Promise.reject(new Error('no workout database'));
          return finishWorkout(input, {
            database: appDatabase,
            preferences: preferenceManager,
            cloud: firestoreManager,
            log: logObject,
            header: headerData,
            translate,
          });
        },
      },
    );
    return created;
  });

  // A layout effect runs before the exercise page's ring starts (a passive effect), so the
  // player hears the ring's first event, the preparation cue.
  useLayoutEffect(() => {
    player.start();
    return () => {
      player.close();
      // A cue still on screen belongs to the player.
      snackBar.dismiss();
    };
  }, [player]);
  useBackGuard(() => player.onBack());

  return (
    <IonPage data-testid="workout-start-page">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton testId="player-back" />
          <IonTitle>{props.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={translate('finish')} title={translate('finish')} data-testid="player-finish" onClick={() => void player.requestFinish()}>
              <Icon codePoint={SKIP_GLYPH} size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <WorkoutSummaryScope value={player.summaryModel}>
          <div className="workout-player" style={{ position: 'relative' }}>
            <PlayerExercise player={player} pageSlot={pageSlot} translate={translate} />
            <div className="workout-player__progress">
              <WorkoutStartProgress exercisesCount={props.exercises.length} circuits={props.circuits} translate={translate} />
            </div>
          </div>
        </WorkoutSummaryScope>
      </IonContent>
    </IonPage>
  );
}

/** Where the player finds the exercise page on screen. */
class PageSlot {
  private source: () => ExercisePageHandle | null = () => null;

  get page(): ExercisePageHandle | null {
    return this.source();
  }

  use(source: () => ExercisePageHandle | null): void {
    this.source = source;
  }
}

/** The exercise page at the player's position; a new circuit or index shows a new page. */
function PlayerExercise({
  player,
  pageSlot,
  translate,
}: {
  player: WorkoutPlayer;
  pageSlot: PageSlot;
  translate: (key: string) => string;
}) {
  useListenable(player.pageIndexModel);
  const pageRef = useRef<ExercisePageHandle>(null);
  useEffect(() => pageSlot.use(() => pageRef.current), [pageSlot]);
  const token = player.pageToken;
  return (
    <WorkoutContentPage
      key={token}
      ref={pageRef}
      exercise={player.currentExercise}
      exerciseRest={player.config.exerciseRest}
      isFirst={player.index === 0}
      onNext={() => player.nextPage(token)}
      onPrevious={() => player.previousPage(token)}
      onEvent={(type, value) => player.onRingEvent(token, type, value)}
      onTickChanged={() => player.onTickChanged()}
      onTtsChanged={() => player.onTtsChanged()}
      translate={translate}
    />
  );
}
