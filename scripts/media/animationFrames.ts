/**
 * Turns an exercise's move into the SVG frames of its animation: the figure
 * on a mat in a light room, framed the same way in every frame.
 */
import { blendPoses, DEFAULT_STYLE, figureSvg, poseBounds, type Pose } from './figure';
import type { Move } from './exerciseMoves';

export const ANIMATION_WIDTH = 320;
export const ANIMATION_HEIGHT = 250;

const MAX_SCALE = 2.15;
const MARGIN = 10;

export const SCENE = {
  background: '#FFFFFF',
  halo: '#EAF6EF',
  mat: '#BFE6CF',
  matEdge: '#00A442',
  wall: '#E4E8E6',
};

function ease(t: number): number {
  return 0.5 - 0.5 * Math.cos(Math.PI * t);
}

/** The poses of one loop of the move, one per frame. */
export function movePoses(move: Move): Pose[] {
  const poses: Pose[] = [];
  for (let k = 0; k < move.keys.length; k++) {
    const a = move.keys[k];
    const b = move.keys[(k + 1) % move.keys.length];
    const steps = move.keySteps?.[k] ?? move.steps;
    for (let s = 0; s < steps; s++) poses.push(blendPoses(a, b, ease(s / steps)));
  }
  return poses;
}

export interface Camera {
  /** Pixels per figure unit. */
  scale: number;
  /** Pixel x of the figure's x = 0; the floor is at FLOOR_Y. */
  dx: number;
}

export const FLOOR_Y = 222;

/** The one framing of a move's loop: every pose inside the picture, as large as allowed. */
export function camera(poses: Pose[], move: Move): Camera {
  const bounds = poses.map((p) => poseBounds(p, move.view));
  const minX = Math.min(...bounds.map((b) => b.minX));
  const maxX = Math.max(...bounds.map((b) => b.maxX));
  const minY = Math.min(...bounds.map((b) => b.minY));
  const fitWidth = (ANIMATION_WIDTH - 2 * MARGIN) / (maxX - minX);
  const fitHeight = (FLOOR_Y - MARGIN) / -minY;
  const scale = Math.min(move.zoom ?? MAX_SCALE, fitWidth, fitHeight);
  return { scale, dx: ANIMATION_WIDTH / 2 - ((minX + maxX) / 2) * scale };
}

function backdrop(move: Move, poses: Pose[], cam: Camera): string {
  const parts = [
    `<rect width="${ANIMATION_WIDTH}" height="${ANIMATION_HEIGHT}" fill="${SCENE.background}"/>`,
    `<circle cx="${ANIMATION_WIDTH / 2}" cy="${FLOOR_Y - 70}" r="96" fill="${SCENE.halo}"/>`,
  ];
  if (move.wall) {
    const back = poseBounds(poses[0], move.view).minX * cam.scale + cam.dx;
    parts.push(`<rect x="${Math.round(back - 16)}" y="20" width="16" height="${FLOOR_Y - 20}" fill="${SCENE.wall}"/>`);
  }
  parts.push(`<rect x="28" y="${FLOOR_Y}" width="${ANIMATION_WIDTH - 56}" height="9" rx="4.5" fill="${SCENE.mat}"/>`);
  parts.push(`<rect x="28" y="${FLOOR_Y}" width="${ANIMATION_WIDTH - 56}" height="3" rx="1.5" fill="${SCENE.matEdge}"/>`);
  return parts.join('');
}

/** One SVG document per frame of the move's loop. */
export function animationSvgFrames(move: Move): string[] {
  const poses = movePoses(move);
  const cam = camera(poses, move);
  const back = backdrop(move, poses, cam);
  return poses.map((pose) => {
    const figure = figureSvg(pose, move.view, DEFAULT_STYLE);
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${ANIMATION_WIDTH}" height="${ANIMATION_HEIGHT}" viewBox="0 0 ${ANIMATION_WIDTH} ${ANIMATION_HEIGHT}">` +
      `${back}<g transform="translate(${cam.dx.toFixed(2)} ${FLOOR_Y}) scale(${cam.scale.toFixed(4)})">${figure}</g></svg>`
    );
  });
}
