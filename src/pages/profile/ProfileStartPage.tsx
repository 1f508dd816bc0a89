/**
 * The complete-profile wizard: one editor page per missing profile value
 * (and, from the weight entry, today's weight and the goal), a progress bar
 * and the footer. Back asks before leaving; the end pushes the changes under
 * the loading overlay and, from the weight entry, opens the weight page in
 * the wizard's place.
 */
import { useEffect, useRef, useState } from 'react';
import { IonProgressBar } from '@ionic/react';
import { useRoot } from '../../root/RootScope';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { PageIndexModel } from '../../objects/models/PageIndexModel';
import { useBackGuard, useNavigator } from '../../ui/Navigator';
import { loadingOverlay } from '../../ui/LoadingOverlay';
import { useListenable } from '../../ui/useListenable';
import { debugPrint } from '../../platform/debugPrint';
import { ProfileData, type ProfileDataHandle } from '../../views/profile/ProfileData';
import { ProfilePageFrame } from '../../views/profile/ProfilePageFrame';
import { askConfirm } from '../../views/profile/profileDialogs';
import { TypeProfileData } from '../../objects/profile/TypeProfileData';
import { wizardPages } from '../../views/profile/wizardPages';
import { ProfileNavigation } from './ProfileNavigation';

export interface ProfileStartPageProps {
  /** Also ask today's weight and the goal, and end on the weight page. */
  askWeight: boolean;
}

/** Lets the overlay reach the screen before the work it covers starts. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export function ProfileStartPage({ askWeight }: ProfileStartPageProps) {
  const root = useRoot();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const [pages] = useState(() => wizardPages(root.preferenceManager, askWeight));
  const [pageIndex] = useState(() => new PageIndexModel());
  useListenable(pageIndex);
  const current = useRef<ProfileDataHandle>(null);
  const ending = useRef(false);

  const openWeightPage = async () => {
    await navigator.pop();
    if (askWeight) void navigator.open('WeightControlPage', {});
  };

  useEffect(() => {
    // Opened with nothing missing: go straight to where the wizard would end.
    if (pages.length === 0) void openWeightPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackGuard(async () => {
    if (ending.current || loadingOverlay.isShowing) return false;
    const leave = await askConfirm(t, { title: 'incompleteProfileTitle', message: 'incompleteProfileMsg', yes: 'leave' });
    if (leave) void navigator.pop();
    return false;
  });

  const end = async () => {
    if (ending.current) return;
    ending.current = true;
    loadingOverlay.show();
    try {
      await nextFrame();
      await root.firestoreManager?.syncPendingData();
    } catch (error) {
      debugPrint('profile push failed:', error);
    } finally {
      loadingOverlay.hide();
    }
    await openWeightPage();
  };

  const onSaved = (index: number) => {
    if (pages[index] === TypeProfileData.height) root.headerData?.updateTrophy(root.preferenceManager.getTrophy());
    if (index < pages.length - 1) pageIndex.updateData(index + 1);
    else void end();
  };

  const index = pageIndex.value;
  const type = pages[index];
  return (
    <ProfilePageFrame title={t.translate('completeProfile') ?? ''} testId="profile-start-page" scroll={false}>
      <div className="profile-wizard">
        <IonProgressBar data-testid="wizard-progress" aria-label={t.translate('progress') ?? undefined} value={pages.length === 0 ? 1 : (index + 1) / pages.length} />
        <div className="profile-wizard-page">
          {type !== undefined && <ProfileData key={index} ref={current} type={type} popOnSave={false} onSaved={() => onSaved(index)} />}
          <ProfileNavigation
            step={index + 1}
            total={pages.length}
            onBack={index === 0 ? null : () => pageIndex.updateData(index - 1)}
            onNext={() => {
              if (!ending.current) void current.current?.save();
            }}
          />
        </div>
      </div>
    </ProfilePageFrame>
  );
}
