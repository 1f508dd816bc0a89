/** The complete-profile wizard: one page per missing profile value. */
import { TitledPage } from '../../ui/TitledPage';

export interface ProfileStartPageProps {
  /** Also ask today's weight and the goal, and end on the weight page. */
  askWeight: boolean;
}

export function ProfileStartPage(_props: ProfileStartPageProps) {
  return <TitledPage title="" testId="profile-start-page" />;
}
