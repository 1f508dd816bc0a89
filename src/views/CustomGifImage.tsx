/** The animation of one exercise, restored from its stored form. */
export interface CustomGifImageProps {
  /** The exercise id as decimal text. */
  exerciseId: string;
  width: number;
  height: number;
}

export function CustomGifImage({ width, height }: CustomGifImageProps) {
  return <div data-testid="exercise-animation" style={{ width, height }} />;
}
