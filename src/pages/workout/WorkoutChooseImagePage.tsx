/**
 * Another picture for a workout, from those the app ships: stored at once,
 * queued for the backup, and returned as its asset path.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonCard, IonCol, IonContent, IonGrid, IonPage, IonRow } from '@ionic/react';
import { Alerts } from '../../modules/Tessaly/objects/Alerts';
import { ProgressIndicator } from '../../modules/Tessaly/views/BaseViews';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { pictureUrl } from '../../platform/assets/AssetLoader';
import { debugPrint } from '../../platform/debugPrint';
import { useRoot } from '../../root/RootScope';
import { ActionGate } from '../../ui/ActionGate';
import { DialogButton } from '../../ui/dialogs';
import { useNavigator } from '../../ui/Navigator';
import { BackTitleBar } from '../../views/BackTitleBar';
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import { workoutImageFolder } from './workoutPage/WorkoutPageController';
import { startPush } from '../../objects/workout/pendingPush';
import { workoutImageChoices } from './workoutImageChoices';

/**
 * Offers the pictures found among the original workouts as a grid. A tap on one opens a
 * confirmation; once the choice is stored, the dialog and then this page close, and the opener
 * receives the path.
 */
export function WorkoutChooseImagePage({ workoutId }: { workoutId: number }) {
  const root = useRoot();
  const database = root.appDatabase;
  const navigator = useNavigator();
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? key;
  // Null means the list has not arrived and shows the progress indicator; an empty list would show
  // an empty grid instead.
  const [choices, setChoices] = useState<string[] | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the page is gone or the database has
    // changed no longer sets state.
    let live = true;
    if (database === null) return;
    database
      .getAllOriginalWorkouts()
      .then((workouts) => live && setChoices(workoutImageChoices(workouts)))
      .catch((error: unknown) => debugPrint('workouts could not be read:', error));
    return () => {
      live = false;
    };
  }, [database]);

  const confirm = (image: string) => {
    if (database === null) return;
    // One gate for each opened dialog, created outside the click handler so that repeated taps on
    // "choose" share it.
    const gate = new ActionGate();
    const choose = () =>
      gate.run(async () => {
        await database.updateWorkoutImage(workoutId, image);
        // Closed only after the write succeeded, so a further tap cannot store or leave the page a
        // second time while the dialog goes away. A write that throws skips this line and the
        // steps after it.
        gate.close();
        // The flag is reset after the row is written and before the push is started, so the push
        // is not asked for ahead of the data it concerns. Neither call is awaited, so the dialog
        // does not wait for the backup.
        void root.preferenceManager.setIsSyncUserWorkouts(false);
        startPush(root.firestoreManager);
        return true;
      });
    void Alerts.dialogWithActions<boolean>({
      title: text('changeImage'),
      content: <p>{text('changeImageMsg')}</p>,
      actions: (dialog) => [
        <DialogButton key="cancel" testId="dialog-cancel">
          {text('cancel').toUpperCase()}
        </DialogButton>,
        <IonButton
          key="choose"
          fill="clear"
          className="dialog-button"
          data-testid="dialog-choose"
          onClick={() =>
            void choose()
              .then((stored) => {
                // A tap that the gate turned away brings no true result and must not close
                // anything.
                if (!stored) return;
                // The dialog lies above the page, so it goes first and the navigator then pops the
                // page itself.
                dialog.close(true);
                // The database keeps the bare file name, while the opener gets it with the folder
                // in front.
                void navigator.pop(workoutImageFolder + image);
              })
              .catch((error: unknown) => debugPrint('image not stored:', error))
          }
        >
          {text('choose').toUpperCase()}
        </IonButton>,
      ],
    });
  };

  return (
    <IonPage data-testid="choose-image-page">
      <BackTitleBar title={text('changeImage')} />
      <IonContent>
        {choices === null ? (
          <div style={{ paddingTop: 32 }}>
            <ProgressIndicator />
          </div>
        ) : (
          <IonGrid>
            <IonRow>
              {choices.map((image, index) => (
                <IonCol size="4" key={image}>
                  <IonCard button={true} style={{ margin: 0 }} data-testid={`image-${image}`} onClick={() => confirm(image)}>
                    <img
                      src={pictureUrl(workoutImageFolder + image)}
                      alt={BaseUtils.stringFormat(text('pictureNumber'), [index + 1])}
                      style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', display: 'block' }} />
                  </IonCard>
                </IonCol>
              ))}
            </IonRow>
          </IonGrid>
        )}
      </IonContent>
    </IonPage>
  );
}
