/**
 * The route names: every page the app opens by name, what it is opened with
 * and what it pops with. The name is the screen name analytics records; which
 * component each name draws is said by the route table (pages/routeTable).
 *
 *   const navigator = useNavigator();
 *   void navigator.open('WorkoutPage', { workoutId: 3, name: 'Full body' });
 *   const image = await navigator.open('WorkoutChooseImagePage', { workoutId: 3 });   // string | undefined
 *
 * Only types from the floors below this one appear here, so a view opens a
 * page without importing anything from src/pages.
 */
import type { MuscleLangData } from '../db/records/MuscleLangData';
import type { WorkoutSummaryModel } from '../objects/models/WorkoutSummaryModel';
import type { TypeProfileData } from '../objects/profile/TypeProfileData';
import type { WorkoutExercise } from '../objects/workout/WorkoutExercise';
import type { AlarmFacade, NotificationService } from './services';

/** A page opened for its own sake: it pops with nothing. */
type Page<P extends object = Record<never, never>> = { params: P; result: void };

/** A workout or a challenge, as its card or the new-workout dialog opens it. */
export interface WorkoutRoute {
  /** The workout row's id; absent when the page is opened for a challenge. */
  workoutId?: number;
  /** The challenge row's key; absent for a plain workout. */
  challengeId?: number;
  name: string;
  description?: string;
}

/** One workout to play: the exercise list at the chosen level, and the two rests in seconds. */
export interface WorkoutRun {
  workoutId: number;
  title: string;
  circuits: number;
  exercises: readonly WorkoutExercise[];
  exerciseRest: number;
  circuitRest: number;
}

/** One profile value to edit; `onSaved` runs once the editor has saved it (it then pops). */
export interface ProfileFieldRoute {
  title: string;
  type: TypeProfileData;
  /** The day ("yyyyMMdd") whose weight is edited; absent means today. */
  date?: string | null;
  onSaved: () => void;
}

/** The reminders list; a non-empty `alarmName` opens the editor of a new reminder with it. */
export interface AlarmRoute {
  /** The notification title of reminders made here. */
  title: string;
  alarmName: string;
  iconColor: string;
  accentColor: string;
  notificationService: NotificationService;
  alarmObject: AlarmFacade | null;
}

/** What the profile page's log-out needs of the sign-in service. */
export interface SignOutService {
  signOut(): Promise<void>;
}

declare module '../ui/Navigator' {
  interface Routes {
    WorkoutPage: Page<WorkoutRoute>;
    WorkoutStartPage: Page<WorkoutRun>;
    SummaryPage: Page<{ summaryModel: WorkoutSummaryModel }>;
    WorkoutChooseImagePage: { params: { workoutId: number }; result: string };
    AddExercisePage: { params: { muscles: readonly MuscleLangData[] }; result: { readonly items: readonly WorkoutExercise[] } };
    /** The exercise editor (its page is `ExerciseEditPage`); pops with the edited exercise. */
    ExerciseDetailPage: { params: { exercise: WorkoutExercise }; result: WorkoutExercise };
    /** The profile page (its page is `ProfileDetailsPage`). */
    ProfileEditPage: Page<{ auth: SignOutService }>;
    /** One profile value's editor (its page is `ProfileEditPage`); the name is edited under its own route. */
    ProfileData: Page<ProfileFieldRoute>;
    ProfileName: Page<ProfileFieldRoute>;
    ProfileStartPage: Page<{ askWeight: boolean }>;
    WeightControlPage: Page;
    LogPage: Page<{ color: string }>;
    AlarmPage: Page<AlarmRoute>;
    SettingsPage: Page;
    HelpPage: Page;
  }
}
