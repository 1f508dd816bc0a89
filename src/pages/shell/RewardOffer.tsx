/**
 * The app bar's reward icon: the offer of 3 trophies for a rewarded video.
 * Neither a tap outside nor the back action closes it; "continue" closes it
 * and starts the video.
 */
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import { DialogButton, showDialog } from '../../ui/dialogs';
import { REWARD_TROPHIES } from './RewardFlow';

export async function offerRewardedVideo(translate: (key: string) => string, watch: () => void): Promise<void> {
  const accepted = await showDialog<boolean>(
    () => (
      <div className="alert-dialog" data-testid="reward-offer">
        <h2 className="dialog-title">{translate('earnTrophy')}</h2>
        <div className="dialog-content">{BaseUtils.stringFormat(translate('trophyMsg'), [REWARD_TROPHIES])}</div>
        <div className="dialog-actions">
          <DialogButton value={false} testId="reward-cancel">
            {translate('cancel').toUpperCase()}
          </DialogButton>
          <DialogButton value={true} testId="reward-continue">
            {translate('continue').toUpperCase()}
          </DialogButton>
        </div>
      </div>
    ),
    { tapOutside: false, back: false },
  );
  if (accepted === true) watch();
}
