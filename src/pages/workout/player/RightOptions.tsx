/**
 * The column of round buttons beside the exercise's animation: tick sound
 * on/off, voice on/off, and the exercise's help text (the ring is frozen
 * while it shows).
 */
import { useState } from 'react';
import { useRoot } from '../../../root/RootScope';
import { Icon } from '../../../ui/Icon';
import { CircleRawMaterialButton } from '../../../views/summary/CircleRawMaterialButton';
import { debugPrint } from '../../../platform/debugPrint';
import { messageDialog } from './playerDialogs';

export interface RightOptionsProps {
  exerciseId: number;
  /**
   * Neither change callback carries the new value; they only signal that the setting has been
   * switched.
   */
  onTickChanged: () => void;
  onTtsChanged: () => void;
  /**
   * True freezes the exercise's ring, false ends the freeze.
   */
  onShowingAlert: (showing: boolean) => void;
  translate: (key: string) => string;
}

const GLYPH = { volumeOn: 0xf028, volumeOff: 0xf6a9, microphone: 0xf130, microphoneOff: 0xf131 };

export function RightOptions({ exerciseId, onTickChanged, onTtsChanged, onShowingAlert, translate }: RightOptionsProps) {
  const { preferenceManager, appDatabase } = useRoot();
  // Both settings are read once per mount. Each new exercise mounts a new page, so its buttons
  // start from the preferences again and not from the previous page's state.
  const [workoutTick, setWorkoutTick] = useState(() => preferenceManager.getWorkoutTick());
  const [workoutTts, setWorkoutTts] = useState(() => preferenceManager.getWorkoutTts());

  const toggleTick = () => {
    const next = !workoutTick;
    setWorkoutTick(next);
    // The setter is called before the callback, so the listener is told once the new value has
    // been handed over. The write itself is not waited for.
    void preferenceManager.setWorkoutTick(next);
    onTickChanged();
  };
  const toggleTts = () => {
    const next = !workoutTts;
    setWorkoutTts(next);
    void preferenceManager.setWorkoutTts(next);
    onTtsChanged();
  };
  const showHelp = async () => {
    // Frozen before the text is read, so the exercise does not count down while the database
    // answers.
    onShowingAlert(true);
    let description: string;
    try {
      // Thrown inside the try so that a missing database ends in the same catch as a failed
      // lookup.
      if (appDatabase === null) throw new Error('no workout database');
      description = (await appDatabase.getExerciseWithLang(exerciseId)).lang.description;
    } catch (error) {
      // No text: no dialog; the frozen ring goes on at the user's tap.
      debugPrint('exercise help not found:', error);
      return;
    }
    await messageDialog(translate, translate('help'), description, 'close');
    // Reached once the user has closed the help text, so the ring stays frozen for as long as it
    // is being read.
    onShowingAlert(false);
  };

  return (
    <div className="right-options">
      <CircleRawMaterialButton
        testId="toggle-tick"
        label={translate(workoutTick ? 'soundOn' : 'soundOff')}
        icon={<Icon codePoint={workoutTick ? GLYPH.volumeOn : GLYPH.volumeOff} size={20} color="#fff" />}
        onPressed={toggleTick}
      />
      <CircleRawMaterialButton
        testId="toggle-tts"
        label={translate(workoutTts ? 'voiceOn' : 'voiceOff')}
        icon={<Icon codePoint={workoutTts ? GLYPH.microphone : GLYPH.microphoneOff} size={20} color="#fff" />}
        onPressed={toggleTts}
      />
      <CircleRawMaterialButton
        testId="exercise-help"
        label={translate('help')}
        icon={<span style={{ fontWeight: 700, fontSize: 24, color: '#fff' }}>?</span>}
        onPressed={() => void showHelp()}
      />
    </div>
  );
}
