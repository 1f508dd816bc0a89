/**
 * The pages that the first frame does not draw, each in a chunk of its own:
 * the home body (it shows once the catalogue check is done), and the pages
 * that the drawer, the home cards and the home dialogs push. Their names and
 * props are those of the pages themselves; the code arrives after the first
 * frame (see ../ui/lazyPage).
 *
 *   import { SettingsPage } from './lazyPages';
 *   navigator.push('SettingsPage', <SettingsPage />);
 */
import { lazyPage } from '../ui/lazyPage';

export const HomePage = lazyPage(() => import('./HomePage'), 'HomePage');
export const WorkoutPage = lazyPage(() => import('./workout/WorkoutPage'), 'WorkoutPage');
export const SettingsPage = lazyPage(() => import('./SettingsPage'), 'SettingsPage');
export const ProfileDetailsPage = lazyPage(() => import('./profile/ProfileDetailsPage'), 'ProfileDetailsPage');
export const ProfileStartPage = lazyPage(() => import('./profile/ProfileStartPage'), 'ProfileStartPage');
export const WeightControlPage = lazyPage(() => import('./WeightControlPage'), 'WeightControlPage');
export const HelpPage = lazyPage(() => import('./HelpPage'), 'HelpPage');
export const LogPage = lazyPage(() => import('../modules/Vostrel/pages/LogPage'), 'LogPage');
export const AlarmPage = lazyPage(() => import('../modules/Pellarin/pages/AlarmPage'), 'AlarmPage');
