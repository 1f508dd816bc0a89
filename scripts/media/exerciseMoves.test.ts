import { describe, expect, it } from 'vitest';
import { exercises } from '../../catalogue/catalogueContent';
import { ANIMATION_WIDTH, camera, FLOOR_Y, movePoses } from './animationFrames';
import { MOVES } from './exerciseMoves';
import { solvePose, type Joints } from './figure';

function largestStep(a: Joints, b: Joints): number {
  return Math.max(...(Object.keys(a) as (keyof Joints)[]).map((k) => Math.hypot(a[k].x - b[k].x, a[k].y - b[k].y)));
}

describe('the exercise moves', () => {
  it('cover every catalogue exercise', () => {
    expect(Object.keys(MOVES).map(Number).sort((a, b) => a - b)).toEqual(exercises.map((e) => e.id).sort((a, b) => a - b));
  });

  it.each(exercises.map((e) => e.id))('exercise %i moves smoothly around its loop and stays in the picture', (id) => {
    const move = MOVES[id];
    const poses = movePoses(move);
    const joints = poses.map((p) => solvePose(p, move.view));
    // No joint jumps between two frames, including from the last frame back to the first:
    // none moves a fifth of the figure's height (a turn the long way round moves far more).
    const steps = joints.map((j, i) => largestStep(j, joints[(i + 1) % joints.length]));
    expect(Math.max(...steps)).toBeLessThan(20);
    const cam = camera(poses, move);
    for (const j of joints) {
      for (const p of Object.values(j)) {
        const x = cam.dx + p.x * cam.scale;
        const y = FLOOR_Y + p.y * cam.scale;
        expect(x).toBeGreaterThan(0);
        expect(x).toBeLessThan(ANIMATION_WIDTH);
        expect(y).toBeGreaterThan(0);
        expect(y).toBeLessThanOrEqual(FLOOR_Y);
      }
    }
  });
});
