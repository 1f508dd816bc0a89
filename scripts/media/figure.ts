/**
 * A jointed figure drawn as SVG: the exercise animations and the pictures are
 * made of it, so every drawing of the app shares one look.
 *
 * Angles are in degrees and give the direction of a body segment from its
 * inner joint: 0 points down, 90 points forward (+x, the way the figure
 * faces), 180 points up and -90 points backward. The torso's angle is the
 * direction from the hip to the neck (180 is upright).
 */

export type View = 'side' | 'front';

export interface Pose {
  /** Hip position along the floor, in figure units. */
  x?: number;
  /** Height of the lowest point above the floor (a jump). */
  lift?: number;
  torso: number;
  /** Direction from the neck to the head's centre; the torso's when absent. */
  head?: number;
  /** Upper arm and forearm directions. "L" is the far side in a side view, the screen-left side in a front view. */
  armL: [number, number];
  armR: [number, number];
  /** Thigh and shin directions. */
  legL: [number, number];
  legR: [number, number];
  /** Direction from the ankle to the toes; a right angle to the shin when absent. */
  footL?: number;
  footR?: number;
  /** Shortens the legs (a seated figure seen from the front). */
  legScale?: number;
  /** Draws the legs over the torso (knees raised towards the viewer). */
  legsInFront?: boolean;
}

export interface Point {
  x: number;
  y: number;
}

export interface Joints {
  hipL: Point;
  hipR: Point;
  kneeL: Point;
  kneeR: Point;
  ankleL: Point;
  ankleR: Point;
  toeL: Point;
  toeR: Point;
  hip: Point;
  shoulder: Point;
  neck: Point;
  head: Point;
  shoulderL: Point;
  shoulderR: Point;
  elbowL: Point;
  elbowR: Point;
  handL: Point;
  handR: Point;
}

/** Segment lengths in figure units (a standing figure is about 95 tall). */
export const BODY = {
  torso: 30,
  neck: 5,
  headRadius: 7.5,
  upperArm: 15,
  forearm: 14,
  thigh: 21,
  shin: 21,
  foot: 7,
  frontFoot: 4,
  /** Half the distance between the hips, and between the shoulders, seen from the front. */
  frontHip: 6,
  frontShoulder: 9,
};

export interface FigureStyle {
  near: string;
  far: string;
  shirt: string;
  head: string;
  hair?: 'none' | 'short' | 'ponytail';
  hairColour?: string;
  limbWidth: number;
  torsoWidth: number;
}

export const DEFAULT_STYLE: FigureStyle = {
  near: '#263238',
  far: '#8D9A94',
  shirt: '#00A442',
  head: '#263238',
  hair: 'none',
  limbWidth: 8.5,
  torsoWidth: 15,
};

const rad = Math.PI / 180;

function dir(angle: number): Point {
  return { x: Math.sin(angle * rad), y: Math.cos(angle * rad) };
}

function step(from: Point, angle: number, length: number): Point {
  const d = dir(angle);
  return { x: from.x + d.x * length, y: from.y + d.y * length };
}

function offset(from: Point, perpendicularTo: number, distance: number): Point {
  // Perpendicular to a direction, towards screen left when the direction points up.
  return step(from, perpendicularTo + 90, distance);
}

/** Places every joint of a pose with the hip at (x, 0), before grounding. */
function place(pose: Pose, view: View): Joints {
  const hip = { x: pose.x ?? 0, y: 0 };
  const front = view === 'front';
  const legScale = pose.legScale ?? 1;
  const hipL = front ? offset(hip, pose.torso, BODY.frontHip) : hip;
  const hipR = front ? offset(hip, pose.torso, -BODY.frontHip) : hip;
  const neck = step(hip, pose.torso, BODY.torso);
  const shoulder = step(hip, pose.torso, BODY.torso * 0.9);
  const head = step(neck, pose.head ?? pose.torso, BODY.neck + BODY.headRadius - 2);
  const shoulderL = front ? offset(shoulder, pose.torso, BODY.frontShoulder) : shoulder;
  const shoulderR = front ? offset(shoulder, pose.torso, -BODY.frontShoulder) : shoulder;
  const kneeL = step(hipL, pose.legL[0], BODY.thigh * legScale);
  const kneeR = step(hipR, pose.legR[0], BODY.thigh * legScale);
  const ankleL = step(kneeL, pose.legL[1], BODY.shin * legScale);
  const ankleR = step(kneeR, pose.legR[1], BODY.shin * legScale);
  const footLength = front ? BODY.frontFoot : BODY.foot;
  const toeL = step(ankleL, pose.footL ?? pose.legL[1] + 90, footLength);
  const toeR = step(ankleR, pose.footR ?? pose.legR[1] + 90, footLength);
  const elbowL = step(shoulderL, pose.armL[0], BODY.upperArm);
  const elbowR = step(shoulderR, pose.armR[0], BODY.upperArm);
  const handL = step(elbowL, pose.armL[1], BODY.forearm);
  const handR = step(elbowR, pose.armR[1], BODY.forearm);
  return { hip, hipL, hipR, kneeL, kneeR, ankleL, ankleR, toeL, toeR, neck, shoulder, head, shoulderL, shoulderR, elbowL, elbowR, handL, handR };
}

function lowestY(j: Joints, style: FigureStyle): number {
  let lowest = j.head.y + BODY.headRadius;
  for (const [name, p] of Object.entries(j)) {
    if (name === 'head') continue;
    const half = name === 'hip' || name === 'shoulder' || name === 'neck' ? style.torsoWidth / 2 : style.limbWidth / 2;
    lowest = Math.max(lowest, p.y + half);
  }
  return lowest;
}

/** Joints of a pose standing on the floor at y = 0 (y grows downwards). */
export function solvePose(pose: Pose, view: View, style: FigureStyle = DEFAULT_STYLE): Joints {
  const j = place(pose, view);
  const dy = -lowestY(j, style) - (pose.lift ?? 0);
  const moved = {} as Joints;
  for (const key of Object.keys(j) as (keyof Joints)[]) moved[key] = { x: j[key].x, y: j[key].y + dy };
  return moved;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpAngle(a: number, b: number, t: number): number {
  let d = b - a;
  while (d > 180) d -= 360;
  while (d < -180) d += 360;
  return a + d * t;
}

/** The pose a fraction t of the way from a to b. */
export function blendPoses(a: Pose, b: Pose, t: number): Pose {
  const pair = (p: [number, number], q: [number, number]): [number, number] => [lerpAngle(p[0], q[0], t), lerpAngle(p[1], q[1], t)];
  const optionalAngle = (p: number | undefined, q: number | undefined, pDefault: number, qDefault: number) =>
    p === undefined && q === undefined ? undefined : lerpAngle(p ?? pDefault, q ?? qDefault, t);
  return {
    x: lerp(a.x ?? 0, b.x ?? 0, t),
    lift: lerp(a.lift ?? 0, b.lift ?? 0, t),
    torso: lerpAngle(a.torso, b.torso, t),
    head: optionalAngle(a.head, b.head, a.torso, b.torso),
    armL: pair(a.armL, b.armL),
    armR: pair(a.armR, b.armR),
    legL: pair(a.legL, b.legL),
    legR: pair(a.legR, b.legR),
    footL: optionalAngle(a.footL, b.footL, a.legL[1] + 90, b.legL[1] + 90),
    footR: optionalAngle(a.footR, b.footR, a.legR[1] + 90, b.legR[1] + 90),
    legScale: lerp(a.legScale ?? 1, b.legScale ?? 1, t),
    legsInFront: a.legsInFront,
  };
}

/** Swaps the two sides of a front-view pose, as in a mirror. */
export function mirrorFront(pose: Pose): Pose {
  const flip = (p: [number, number]): [number, number] => [-p[0], -p[1]];
  return {
    ...pose,
    x: -(pose.x ?? 0),
    torso: -pose.torso,
    head: pose.head === undefined ? undefined : -pose.head,
    armL: flip(pose.armR),
    armR: flip(pose.armL),
    legL: flip(pose.legR),
    legR: flip(pose.legL),
    footL: pose.footR === undefined ? undefined : -pose.footR,
    footR: pose.footL === undefined ? undefined : -pose.footL,
  };
}

/** Swaps the near and far limbs of a side-view pose. */
export function swapSides(pose: Pose): Pose {
  return { ...pose, armL: pose.armR, armR: pose.armL, legL: pose.legR, legR: pose.legL, footL: pose.footR, footR: pose.footL };
}

function f(n: number): string {
  return (Math.round(n * 100) / 100).toString();
}

function polyline(points: Point[], colour: string, width: number): string {
  const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p.x)} ${f(p.y)}`).join(' ');
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function headShape(j: Joints, style: FigureStyle, view: View): string {
  const r = BODY.headRadius;
  const face = `<circle cx="${f(j.head.x)}" cy="${f(j.head.y)}" r="${r}" fill="${style.head}"/>`;
  if (style.hair === undefined || style.hair === 'none' || view !== 'front') return face;
  // Seen from the front: hair frames the face from above; a ponytail hangs at one side.
  const hairColour = style.hairColour ?? style.head;
  const parts: string[] = [];
  if (style.hair === 'ponytail') {
    const root = { x: j.head.x + r * 0.75, y: j.head.y - r * 0.55 };
    const tip = { x: j.head.x + r * 1.35, y: j.head.y + r * 1.2 };
    parts.push(polyline([root, { x: j.head.x + r * 1.45, y: j.head.y + r * 0.2 }, tip], hairColour, r * 0.8));
  }
  parts.push(`<circle cx="${f(j.head.x)}" cy="${f(j.head.y - r * 0.16)}" r="${f(r * 1.04)}" fill="${hairColour}"/>`);
  parts.push(`<ellipse cx="${f(j.head.x)}" cy="${f(j.head.y + r * 0.14)}" rx="${f(r * 0.8)}" ry="${f(r * 0.86)}" fill="${style.head}"/>`);
  return parts.join('');
}

/** The figure's SVG elements, in figure units, feet on y = 0. */
export function figureSvg(pose: Pose, view: View, style: FigureStyle = DEFAULT_STYLE): string {
  const j = solvePose(pose, view, style);
  const leg = (side: 'L' | 'R', colour: string) =>
    polyline([j[`hip${side}`], j[`knee${side}`], j[`ankle${side}`], j[`toe${side}`]], colour, style.limbWidth);
  const arm = (side: 'L' | 'R', colour: string) =>
    polyline([j[`shoulder${side}`], j[`elbow${side}`], j[`hand${side}`]], colour, style.limbWidth * 0.9);
  const torsoFrom = view === 'front' ? step(j.hip, pose.torso, 7) : j.hip;
  const torso = polyline([torsoFrom, j.shoulder], style.shirt, view === 'front' ? style.torsoWidth * 1.3 : style.torsoWidth);
  const neck = polyline([j.shoulder, j.neck], style.head, style.limbWidth * 0.8);
  if (view === 'front') {
    // Raised knees seen from the front: the legs take the lighter shade so the arms stand out over them.
    const legColour = pose.legsInFront ? style.far : style.near;
    const legs = [leg('L', legColour), leg('R', legColour), polyline([j.hipL, step(j.hip, pose.torso, 4), j.hipR], legColour, style.limbWidth * 1.25)];
    const body = [neck, torso, headShape(j, style, view)];
    const ordered = pose.legsInFront ? [...body, ...legs] : [...legs, ...body];
    return [...ordered, arm('L', style.near), arm('R', style.near)].join('');
  }
  return [leg('L', style.far), arm('L', style.far), neck, torso, headShape(j, style, view), leg('R', style.near), arm('R', style.near)].join('');
}

/** The bounding box of a pose's joints, in figure units (limb widths included). */
export function poseBounds(pose: Pose, view: View, style: FigureStyle = DEFAULT_STYLE): { minX: number; maxX: number; minY: number; maxY: number } {
  const j = solvePose(pose, view, style);
  const pad = style.limbWidth / 2;
  const points = Object.values(j);
  return {
    minX: Math.min(...points.map((p) => p.x)) - pad,
    maxX: Math.max(...points.map((p) => p.x)) + pad,
    minY: Math.min(j.head.y - BODY.headRadius, ...points.map((p) => p.y - pad)),
    maxY: Math.max(...points.map((p) => p.y)) + pad,
  };
}
