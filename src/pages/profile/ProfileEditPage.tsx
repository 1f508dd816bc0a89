/** The page around one profile editor, opened from the profile list and the weight page. */
import type { ReactElement } from 'react';
import { ProfilePageFrame } from '../../views/profile/ProfilePageFrame';

export interface ProfileEditPageProps {
  title: string;
  /** A `ProfileData` built with `popOnSave`. */
  data: ReactElement;
}

export function ProfileEditPage({ title, data }: ProfileEditPageProps) {
  return (
    <ProfilePageFrame title={title} testId="profile-edit-page" scroll={false}>
      {data}
    </ProfilePageFrame>
  );
}
