/** The profile list with the logout action. */
import type { BaseAuth } from '../../modules/Draumek/objects/BaseAuth';
import { TitledPage } from '../../ui/TitledPage';

export interface ProfileDetailsPageProps {
  auth: BaseAuth;
}

export function ProfileDetailsPage(_props: ProfileDetailsPageProps) {
  return <TitledPage title="" testId="profile-details-page" />;
}
