/**
 * The movement of every catalogue exercise as a loop of key poses. The
 * animation passes through the keys in order and back to the first, easing
 * in and out of each.
 */
import { mirrorFront, swapSides, type Pose, type View } from './figure';

/**
 * A loop is played by movePoses, which turns each key and its steps into blended frames, so its
 * length is keys times steps times delay: exercise 21 has 2 keys, 11 steps and 60 ms, which makes
 * 22 frames and 1320 ms. Where keySteps is set its entries are summed instead: exercise 40 has
 * 9+6+5+5+6+13+13 = 57 frames, 2394 ms at 42 ms each. Entry k covers the way from key k to the
 * next, and the last one the way back to the first.
 */
export interface Move {
  /**
   * One view serves all the keys, because blending mixes angles only and does not know the view.
   * It decides whether hips and shoulders are set apart (front) or share one point (side), and
   * which end of the screen an "L" limb belongs to.
   */
  view: View;
  /**
   * The first key must not be repeated at the end: the last key already blends back to it, and a
   * copy would freeze the figure for one more stretch. Angles blend along the shorter arc, so a
   * limb that has to turn more than 180 degrees between two keys needs another key in between.
   */
  keys: Pose[];
  /** Frames from one key to the next. */
  steps: number;
  /** Frames from each key to the next, where they differ from `steps`. */
  keySteps?: number[];
  /** Milliseconds per frame. */
  delay: number;
  /** A wall behind the figure (wall sit). */
  wall?: boolean;
  /** Largest scale, for low poses that would look small at the standing figure's scale. */
  zoom?: number;
}

// Side view: "R" limbs are the near ones, the figure faces right.
const stand: Pose = { torso: 180, armL: [-4, 4], armR: [6, 12], legL: [-2, -2], legR: [2, 2], footL: 90, footR: 90 };
/**
 * Negative angles point to screen left, so the L limbs carry them and hang slightly outwards. The
 * left foot has to be given: its default is the shin plus 90, here -3 + 90 = 87, which would turn
 * the toes inwards to the right.
 */
const front: Pose = { torso: 180, armL: [-12, -6], armR: [12, 6], legL: [-5, -3], legR: [5, 3], footL: -90, footR: 90 };
/**
 * The legs point exactly opposite to the torso, 97 - 180 = -83, which keeps the body in one
 * straight line; change both together. The feet fall back to the shin plus 90, so 7, with the toes
 * almost straight down.
 */
const highPlank: Pose = { torso: 97, armL: [-2, -2], armR: [2, 2], legL: [-83, -83], legR: [-83, -83] };
/**
 * The thighs are close to vertical and the shins run backwards along the floor. The feet are set
 * to -90 to continue the shins, since the default of -90 + 90 = 0 would point the toes straight
 * down.
 */
const allFours: Pose = { torso: 92, armL: [-3, -3], armR: [3, 3], legL: [-2, -90], legR: [2, -90], footL: -90, footR: -90 };
// Lying on the back with the head to the left.
const supine: Pose = { torso: -90, head: -92, armL: [90, 90], armR: [90, 90], legL: [92, 92], legR: [92, 92], footL: 182, footR: 182 };
/**
 * The torso, head and arms stay those of supine, while the thighs rise (130 and 135) and the shins
 * come back down (35 and 30). The feet must be replaced as well, because supine's 182 would leave
 * the toes pointing up. The small difference between the legs keeps the far one visible beside the
 * near one.
 */
const kneesBent: Pose = { ...supine, legL: [130, 35], legR: [135, 30], footL: 90, footR: 90 };
// Lying face down with the head to the right.
const prone: Pose = { torso: 90, head: 96, armL: [-90, -90], armR: [-90, -90], legL: [-90, -90], legR: [-90, -90], footL: -90, footR: -90 };
/**
 * Spread this after the base pose, or the base's own arms win. The angles are absolute directions,
 * not relative to the torso, so when exercise 30 lifts the torso from -90 to -122 the arms move
 * with the shoulder but keep their slant.
 */
const handsBehindHead: Pick<Pose, 'armL' | 'armR'> = { armL: [-145, 75], armR: [-155, 70] };

/**
 * For a position that is held: the two keys differ by a few degrees, so the figure sways slowly
 * from a to b and back instead of standing frozen. The loop is 2 times 10 frames of 110 ms, 2200
 * ms. The view is not part of the result, so the caller has to add it, and wall where it is
 * wanted.
 */
function hold(a: Pose, b: Pose): Pick<Move, 'keys' | 'steps' | 'delay'> {
  return { keys: [a, b], steps: 10, delay: 110 };
}

/**
 * Builds a left-right loop from one half: the second key is the first with its sides exchanged,
 * and the wrap-around leads back. Exercise 3 passes 11 and 45, giving 22 frames and 990 ms. Torso
 * lean and lift are equal in both keys of a side view, so a lift of 3 holds through the whole
 * loop.
 */
function alternate(view: View, a: Pose, steps = 8, delay = 60): Move {
  // A side view only trades near and far limbs, since negating the angles would turn the figure to
  // face the other way. A front view needs the negation too: an arm at 12 moved to the left
  // shoulder unchanged would point across the body.
  return { view, keys: [a, view === 'side' ? swapSides(a) : mirrorFront(a)], steps, delay };
}

/**
 * The hip moves back by 8 to keep the feet about where they stand. The near knee then lies at -8 +
 * 21 = 13 and the ankle near 4.4, against 1.5 in stand; without the shift the foot would slide
 * forward by about 11 units during the squat.
 */
const squatDown: Pose = { ...stand, torso: 145, armL: [82, 86], armR: [88, 92], legL: [83, -26], legR: [87, -24], x: -8 };
/**
 * Nothing here lowers the body directly. Folding the upper arms back (-108 and -112) shortens the
 * reach to the floor, and solvePose grounds the lowest point, so the hip drops from about 30 units
 * above the floor to about 13. The legs are again the torso minus 180, 93 - 180 = -87, so the body
 * stays straight.
 */
const pushUpDown: Pose = { ...highPlank, torso: 93, armL: [-108, -4], armR: [-112, 2], legL: [-87, -87], legR: [-87, -87] };
/**
 * The near thigh is almost level over a vertical shin, while the far shin trails behind, which
 * brings the hip from about 46 units above the floor down to 28. The hip's x is left out on
 * purpose of the pose's users: exercises 22 and 23 add 10 and -10 to move the same shape forwards
 * or backwards.
 */
const lungeDown: Pose = { ...stand, armL: [-35, 60], armR: [-30, 65], legR: [86, 0], legL: [-22, -95], footL: 30 };
/**
 * At -72 the neck lies below the hip, and grounding turns that into raised hips: about 19 units
 * above the floor, against 8 in kneesBent. The feet keep kneesBent's 90 and stay flat.
 */
const bridgeUp: Pose = { ...kneesBent, torso: -72, head: -80, legL: [108, 4], legR: [112, 0] };

/**
 * Keyed by catalogue exercise id; the tests require the two sets of ids to match exactly. They
 * also reject a loop in which a joint travels 20 units or more between neighbouring frames or
 * leaves the picture, so a wider movement needs more steps. Where a move goes out to both sides,
 * as in 24, the middle pose is listed twice because the loop passes through it on the way to each
 * side.
 */
export const MOVES: Record<number, Move> = {
  1: {
    view: 'front',
    keys: [front, { ...front, armL: [-165, -172], armR: [165, 172], legL: [-20, -20], legR: [20, 20], lift: 3 }],
    steps: 11, delay: 42,
  },
  2: alternate('side', { ...stand, legR: [92, 2], legL: [-4, -6], armL: [55, 145], armR: [-35, 40], lift: 3 }),
  3: alternate('side', { ...stand, legR: [-8, -165], footR: -80, legL: [2, 2], armL: [40, 120], armR: [-30, 45], lift: 2 }, 11, 45),
  4: {
    view: 'side',
    keys: [
      { ...highPlank, legR: [28, -62], legL: [-83, -83], footR: 20 },
      { ...highPlank, legL: [28, -62], legR: [-83, -83], footL: 20 },
    ],
    steps: 7, delay: 55,
  },
  5: { view: 'side', ...hold({ ...highPlank, armL: [0, 90], armR: [0, 90], torso: 95 }, { ...highPlank, armL: [0, 90], armR: [0, 90], torso: 96.5, legL: [-84.5, -84.5], legR: [-84.5, -84.5] }) },
  6: {
    view: 'front',
    ...hold(
      { torso: 108, head: 120, armL: [180, 180], armR: [-2, -2], legL: [-72, -72], legR: [-72, -72], footL: -165, footR: -165 },
      { torso: 114, head: 124, armL: [175, 178], armR: [-2, -2], legL: [-66, -66], legR: [-66, -66], footL: -160, footR: -160 },
    ),
  },
  7: { view: 'side', wall: true, ...hold({ ...stand, torso: 180, armL: [60, 95], armR: [65, 92], legL: [88, 0], legR: [92, 2] }, { ...stand, torso: 178, armL: [62, 95], armR: [67, 92], legL: [88, 0], legR: [92, 2] }) },
  8: alternate('side', { ...stand, legR: [42, -28], legL: [-10, -18], armL: [35, 120], armR: [-30, 60], lift: 2 }, 7, 60),
  9: {
    view: 'front',
    keys: [
      { ...front, x: 22, torso: 168, legR: [2, -4], legL: [38, 44], armL: [-50, -60], armR: [-25, -40], footL: 120 },
      { ...front, x: 0, torso: 180, legL: [-14, -14], legR: [14, 14], lift: 8 },
      mirrorFront({ ...front, x: 22, torso: 168, legR: [2, -4], legL: [38, 44], armL: [-50, -60], armR: [-25, -40], footL: 120 }),
      { ...front, x: 0, torso: 180, legL: [-14, -14], legR: [14, 14], lift: 8 },
    ],
    steps: 8, delay: 46,
  },
  10: {
    view: 'front',
    keys: [
      { ...front, armL: [-90, -90], armR: [90, 90] },
      { ...front, armL: [-104, -108], armR: [76, 72] },
      { ...front, armL: [-90, -90], armR: [90, 90] },
      { ...front, armL: [-76, -72], armR: [104, 108] },
    ],
    steps: 5, delay: 60,
  },
  11: alternate('side', { ...supine, torso: -93, head: -98, legR: [106, 106], legL: [96, 96], armL: [88, 88], armR: [88, 88] }, 6, 60),
  12: { view: 'side', ...hold({ ...supine, torso: -104, head: -112, armL: [-110, -110], armR: [-106, -106], legL: [104, 104], legR: [106, 106] }, { ...supine, torso: -107, head: -115, armL: [-112, -112], armR: [-108, -108], legL: [107, 107], legR: [109, 109] }) },
  13: { view: 'side', ...hold({ ...prone, torso: 100, head: 108, armL: [102, 102], armR: [104, 104], legL: [-100, -100], legR: [-102, -102] }, { ...prone, torso: 96, head: 104, armL: [98, 98], armR: [100, 100], legL: [-96, -96], legR: [-98, -98] }) },
  14: alternate('side', { ...stand, torso: 175, legR: [16, 6], legL: [-16, -6], footL: 75, armR: [93, 93], armL: [35, 165] }, 6, 60),
  15: alternate('side', { ...highPlank, armR: [35, 178], armL: [-2, -2], legL: [-84, -84], legR: [-82, -82] }, 11, 45),
  16: alternate('side', { ...supine, torso: -118, head: -128, ...handsBehindHead, legR: [-160, 95], legL: [102, 102], footR: 185, footL: 190 }, 8, 60),
  17: {
    view: 'side',
    keys: [
      { ...prone, torso: 112, head: 118, armL: [-62, 58], armR: [-58, 62] },
      { ...prone, torso: 128, head: 142, armL: [-38, 48], armR: [-34, 52] },
    ],
    steps: 12, delay: 80,
  },
  18: {
    view: 'side',
    ...hold(
      { torso: 60, head: 48, armL: [72, 90], armR: [74, 92], legL: [48, -90], legR: [50, -90], footL: -90, footR: -90 },
      { torso: 66, head: 54, armL: [70, 90], armR: [72, 92], legL: [48, -90], legR: [50, -90], footL: -90, footR: -90 },
    ),
  },
  19: {
    view: 'front',
    keys: [
      { ...front, armL: [-125, 130], armR: [125, -130] },
      { ...front, torso: 192, armL: [-60, 150], armR: [125, -130], legR: [-115, -5], legL: [-4, -2] },
      { ...front, armL: [-125, 130], armR: [125, -130] },
      mirrorFront({ ...front, torso: 192, armL: [-60, 150], armR: [125, -130], legR: [-115, -5], legL: [-4, -2] }),
    ],
    steps: 6, delay: 70,
  },
  20: {
    view: 'side',
    keys: [
      { torso: -158, head: -165, armL: [-28, -28], armR: [-32, -32], legL: [138, 58], legR: [142, 54], footL: 150, footR: 146 },
      { torso: -150, head: -158, armL: [-34, -34], armR: [-38, -38], legL: [104, 104], legR: [106, 106], footL: 194, footR: 196 },
    ],
    steps: 9, delay: 60,
  },
  21: { view: 'side', keys: [stand, squatDown], steps: 11, delay: 60 },
  22: { view: 'side', keys: [stand, { ...lungeDown, x: 10 }], steps: 11, delay: 60 },
  23: { view: 'side', keys: [stand, { ...lungeDown, x: -10 }], steps: 11, delay: 60 },
  24: {
    view: 'front',
    keys: [
      { ...front, armL: [30, 150], armR: [-30, -150] },
      { ...front, x: 20, torso: 172, armL: [30, 150], armR: [-30, -150], legR: [52, -6], legL: [-58, -58] },
      { ...front, armL: [30, 150], armR: [-30, -150] },
      mirrorFront({ ...front, x: 20, torso: 172, armL: [30, 150], armR: [-30, -150], legR: [52, -6], legL: [-58, -58] }),
    ],
    steps: 7, delay: 70,
  },
  25: {
    view: 'front',
    keys: [
      { ...front, armL: [30, 150], armR: [-30, -150], legL: [-24, -18], legR: [24, 18], footL: -110, footR: 110 },
      { ...front, armL: [30, 150], armR: [-30, -150], legL: [-72, -2], legR: [72, 2], footL: -110, footR: 110 },
    ],
    steps: 11, delay: 60,
  },
  26: {
    view: 'side',
    keys: [
      { ...squatDown, armL: [-45, -40], armR: [-40, -35] },
      { ...stand, armL: [165, 170], armR: [170, 175], lift: 10, footL: 20, footR: 24 },
    ],
    steps: 12, delay: 42,
  },
  27: { view: 'side', keys: [highPlank, pushUpDown], steps: 10, delay: 60 },
  28: {
    view: 'side',
    keys: [
      { ...highPlank, torso: 112, legL: [-62, -150], legR: [-60, -148], footL: -60, footR: -58 },
      { ...pushUpDown, torso: 99, legL: [-80, -150], legR: [-78, -148], footL: -60, footR: -58 },
    ],
    steps: 10, delay: 60,
  },
  29: {
    view: 'side',
    keys: [
      { torso: 42, head: 40, armL: [38, 38], armR: [40, 40], legL: [-40, -40], legR: [-38, -38], footL: 50, footR: 52 },
      { torso: 60, head: 56, armL: [-38, 48], armR: [-35, 50], legL: [-44, -44], legR: [-42, -42], footL: 46, footR: 48 },
    ],
    steps: 10, delay: 60,
  },
  30: { view: 'side', keys: [{ ...kneesBent, ...handsBehindHead }, { ...kneesBent, ...handsBehindHead, torso: -122, head: -132 }], steps: 9, delay: 60 },
  31: { view: 'side', keys: [supine, { ...supine, legL: [178, 178], legR: [180, 180], footL: 90, footR: 90 }], steps: 12, delay: 60 },
  32: {
    view: 'side',
    keys: [
      { ...supine, legL: [176, 88], legR: [180, 90], footL: 180, footR: 180 },
      { ...supine, legL: [-140, 140], legR: [-144, 136], footL: 225, footR: 222 },
    ],
    steps: 9, delay: 60,
  },
  33: {
    view: 'front',
    keys: [
      { torso: 166, head: 172, armL: [-10, -50], armR: [-40, -75], legL: [-148, 22], legR: [148, -22], legScale: 0.75, legsInFront: true, footL: -90, footR: 90 },
      { torso: 194, head: 188, armL: [40, 75], armR: [10, 50], legL: [-148, 22], legR: [148, -22], legScale: 0.75, legsInFront: true, footL: -90, footR: 90 },
    ],
    steps: 9, delay: 60, zoom: 2.9,
  },
  34: { view: 'side', keys: [kneesBent, bridgeUp], steps: 10, delay: 60 },
  35: {
    view: 'side',
    keys: [
      { ...kneesBent, legL: [120, 120], footL: 210 },
      { ...bridgeUp, legL: [110, 110], footL: 200 },
    ],
    steps: 10, delay: 60,
  },
  36: { view: 'side', keys: [allFours, { ...allFours, legR: [-96, 176], footR: -100 }], steps: 9, delay: 60 },
  37: {
    view: 'front',
    keys: [
      { torso: -90, head: -96, armL: [-90, -170], armR: [88, 88], legL: [90, 90], legR: [90, 90], footL: 180, footR: 180 },
      { torso: -90, head: -96, armL: [-90, -170], armR: [88, 88], legL: [90, 90], legR: [128, 128], footL: 218, footR: 180 },
    ],
    steps: 10, delay: 60,
  },
  38: { view: 'side', keys: [stand, { ...stand, footL: 35, footR: 38 }], steps: 8, delay: 70 },
  39: {
    view: 'side',
    keys: [
      allFours,
      { ...allFours, armR: [90, 90], legL: [-90, -90], footL: -90 },
      allFours,
      { ...allFours, armL: [90, 90], legR: [-90, -90], footR: -90 },
    ],
    steps: 9, delay: 70,
  },
  40: {
    view: 'side',
    keys: [
      stand,
      { ...stand, torso: 118, head: 110, armL: [10, 10], armR: [14, 14], legL: [112, -30], legR: [116, -28] },
      { ...highPlank, x: -12, torso: 108, legL: [-20, -75], legR: [-16, -72], lift: 3 },
      { ...highPlank, x: -22 },
      { ...highPlank, x: -12, torso: 108, legL: [-20, -75], legR: [-16, -72], lift: 3 },
      { ...stand, torso: 118, head: 110, armL: [10, 10], armR: [14, 14], legL: [112, -30], legR: [116, -28] },
      { ...stand, armL: [172, 176], armR: [176, 180], lift: 12, footL: 25, footR: 28 },
    ],
    steps: 8, keySteps: [9, 6, 5, 5, 6, 13, 13], delay: 42,
  },
};
