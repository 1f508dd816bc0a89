/** A plain workout's picture (tap: choose another) beside its description. */
import { useListenable } from '../../ui/useListenable';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { useNavigator } from '../../ui/Navigator';
import { IonIcon } from '@ionic/react';
import { images } from 'ionicons/icons';
import { pictureUrl } from '../../platform/assets/AssetLoader';
import { useWorkoutPageModels } from './WorkoutPageModels';

export function WorkoutHeaderIntro() {
  const { workoutModel, gate } = useWorkoutPageModels();
  useListenable(workoutModel);
  const navigator = useNavigator();
  const t = useAppLocalizations();
  // The whole choice runs as one action of the page's gate, the wait for the chooser's result
  // included.
  const chooseImage = () =>
    void gate.run(async () => {
      // Read when the action runs, not at render. A workout without an id opens no chooser.
      const workoutId = workoutModel.workoutId;
      if (workoutId === undefined) return;
      const image = await navigator.open('WorkoutChooseImagePage', { workoutId });
      // An empty result leaves the current picture as it is.
      if (image) workoutModel.updateData({ newImg: image });
    });
  // The button stays even when there is no picture, so one can still be chosen. The image has an
  // empty `alt` because the button's label already speaks for it.
  return (
    <div className="workout-header-intro">
      <button type="button" className="workout-header-image" data-testid="workout-image" aria-label={t.translate('changeImage') ?? undefined} onClick={chooseImage}>
        {workoutModel.newImg && <img src={pictureUrl(workoutModel.newImg)} alt="" width={140} height={140} />}
        <span className="workout-header-image-badge">
          <IonIcon icon={images} aria-hidden="true" style={{ fontSize: 16, color: '#ffffff', display: 'block' }} />
        </span>
      </button>
      <p className="workout-header-description" data-testid="workout-description">
        {workoutModel.newDesc}
      </p>
    </div>
  );
}
