/**
 * The animation of one exercise, restored from its stored form. Until the
 * animation is ready, and for good when it is missing or unreadable, the
 * view is an empty box of its size.
 */
import { useEffect, useState } from 'react';
import { acquireAnimation } from './exerciseAnimations';

export interface CustomGifImageProps {
  /** The exercise id as decimal text. */
  exerciseId: string;
  width: number;
  height: number;
}

export function CustomGifImage({ exerciseId, width, height }: CustomGifImageProps) {
  const [shown, setShown] = useState<{ id: string; url: string } | null>(null);
  useEffect(() => {
    const animation = acquireAnimation(exerciseId);
    let live = true;
    void animation.url.then((url) => {
      if (live && url !== null) setShown({ id: exerciseId, url });
    });
    return () => {
      live = false;
      animation.release();
    };
  }, [exerciseId]);
  const url = shown?.id === exerciseId ? shown.url : null;
  return (
    <div data-testid="exercise-animation" data-exercise-id={exerciseId} style={{ width, height, flex: 'none' }}>
      {url !== null && <img src={url} alt="" width={width} height={height} style={{ objectFit: 'contain', display: 'block' }} />}
    </div>
  );
}
