/**
 * The route table: the page each route name opens (see root/routes for the
 * names, their parameters and what they pop with). It is the one place that
 * says which component a name draws; three names differ from their
 * component: 'ExerciseDetailPage' opens `ExerciseEditPage`, 'ProfileEditPage'
 * opens `ProfileDetailsPage`, and 'ProfileData' and 'ProfileName' open
 * `ProfileEditPage` around one `ProfileData` editor.
 *
 * Every page is a chunk of its own, fetched when it is first opened or, before
 * that, once the home page has drawn its first cards (see ../ui/lazyPage), so
 * the start-up's scripts hold none of them.
 *
 *   <MyApp services={services} home={() => <MyHomePage />} routes={routeTable} />
 */
import type { RouteTable } from '../ui/Navigator';
import type { ProfileFieldRoute } from '../root/routes';
import { lazyPage } from '../ui/lazyPage';

const WorkoutPage = lazyPage(() => import('./workout/WorkoutPage'), 'WorkoutPage');
const WorkoutStartPage = lazyPage(() => import('./workout/WorkoutStartPage'), 'WorkoutStartPage');
const SummaryPage = lazyPage(() => import('./workout/SummaryPage'), 'SummaryPage');
const WorkoutChooseImagePage = lazyPage(() => import('./workout/WorkoutChooseImagePage'), 'WorkoutChooseImagePage');
const AddExercisePage = lazyPage(() => import('./exercise/AddExercisePage'), 'AddExercisePage');
const ExerciseEditPage = lazyPage(() => import('./exercise/ExerciseEditPage'), 'ExerciseEditPage');
const ProfileDetailsPage = lazyPage(() => import('./profile/ProfileDetailsPage'), 'ProfileDetailsPage');
const ProfileEditPage = lazyPage(() => import('./profile/ProfileEditPage'), 'ProfileEditPage');
const ProfileData = lazyPage(() => import('../views/profile/ProfileData'), 'ProfileData');
const ProfileStartPage = lazyPage(() => import('./profile/ProfileStartPage'), 'ProfileStartPage');
const WeightControlPage = lazyPage(() => import('./WeightControlPage'), 'WeightControlPage');
const LogPage = lazyPage(() => import('../modules/Vostrel/pages/LogPage'), 'LogPage');
const AlarmPage = lazyPage(() => import('../modules/Pellarin/pages/AlarmPage'), 'AlarmPage');
const SettingsPage = lazyPage(() => import('./SettingsPage'), 'SettingsPage');
const HelpPage = lazyPage(() => import('./HelpPage'), 'HelpPage');

const profileField = ({ title, type, date, onSaved }: ProfileFieldRoute) => (
  <ProfileEditPage title={title} data={<ProfileData type={type} date={date} popOnSave onSaved={onSaved} />} />
);

export const routeTable: RouteTable = {
  WorkoutPage: (params) => <WorkoutPage {...params} />,
  WorkoutStartPage: (params) => <WorkoutStartPage {...params} />,
  SummaryPage: (params) => <SummaryPage {...params} />,
  WorkoutChooseImagePage: (params) => <WorkoutChooseImagePage {...params} />,
  AddExercisePage: (params) => <AddExercisePage {...params} />,
  ExerciseDetailPage: (params) => <ExerciseEditPage {...params} />,
  ProfileEditPage: (params) => <ProfileDetailsPage {...params} />,
  ProfileData: profileField,
  ProfileName: profileField,
  ProfileStartPage: (params) => <ProfileStartPage {...params} />,
  WeightControlPage: () => <WeightControlPage />,
  LogPage: (params) => <LogPage {...params} />,
  AlarmPage: (params) => <AlarmPage {...params} />,
  SettingsPage: () => <SettingsPage />,
  HelpPage: () => <HelpPage />,
};
