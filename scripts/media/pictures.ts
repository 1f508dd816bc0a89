/**
 * SVG drawings of the app's still pictures: the workout pictures, the image
 * chooser's pictures and figures, the logo, the trophies, the home header's
 * art, the rating dialog's pictures and the icons. All are built from the
 * same figure and the app's palette (green 0xFF00A442, greys 0xFF212121 and
 * 0xFF484848, the amber-to-yellow of the progress rings).
 */
import { DEFAULT_STYLE, figureSvg, poseBounds, type FigureStyle, type Pose, type View } from './figure';
import { MOVES } from './exerciseMoves';

/**
 * The hex strings go into SVG attributes as they stand. SCHEMES and some gradients repeat values
 * such as #FFC107 as literals, so changing `amber` here leaves those pictures as they were.
 */
export const PALETTE = {
  green: '#00A442',
  darkGreen: '#006B2B',
  dark: '#212121',
  card: '#484848',
  amber: '#FFC107',
  yellow: '#FFF350',
  blue: '#5EB8FF',
  red: '#E63012',
  white: '#FFFFFF',
};

/**
 * posterSvg runs a gradient from `top` to `bottom`, while personSvg fills the square flat with
 * `bottom` and lays a partly transparent disc of `top` over it.
 */
export interface Scheme {
  top: string;
  bottom: string;
  /**
   * posterSvg uses this only when it gets no `style` of its own; personSvg takes its shirt colours
   * from PALETTE instead.
   */
  shirt: string;
}

/** Background gradients and shirt colours the pictures take in turn. */
export const SCHEMES: Scheme[] = [
  { top: '#00C853', bottom: '#006B2B', shirt: '#263238' },
  { top: '#FFC107', bottom: '#F57C00', shirt: '#263238' },
  { top: '#5EB8FF', bottom: '#1565C0', shirt: '#FFC107' },
  { top: '#FF7043', bottom: '#C62828', shirt: '#263238' },
  { top: '#616161', bottom: '#212121', shirt: '#00A442' },
  { top: '#26C6DA', bottom: '#00838F', shirt: '#263238' },
  { top: '#9575CD', bottom: '#4527A0', shirt: '#FFC107' },
  { top: '#8BC34A', bottom: '#33691E', shirt: '#263238' },
];

/** A pose of an exercise's move: the key pose `key` of exercise `exercise`. */
export interface PoseRef {
  /**
   * Looked up in MOVES as it stands; a number without a move makes resolvePose throw.
   */
  exercise: number;
  /**
   * Zero-based index into the move's `keys`, so 1 means the second key pose.
   */
  key: number;
}

/** The pose that pictures each catalogue workout. */
export const WORKOUT_POSES: Record<number, PoseRef> = {
  1: { exercise: 1, key: 1 },
  2: { exercise: 10, key: 0 },
  3: { exercise: 21, key: 1 },
  4: { exercise: 5, key: 0 },
  5: { exercise: 2, key: 0 },
  6: { exercise: 22, key: 1 },
  7: { exercise: 27, key: 0 },
  8: { exercise: 30, key: 1 },
  9: { exercise: 9, key: 2 },
  10: { exercise: 4, key: 0 },
  11: { exercise: 14, key: 0 },
  12: { exercise: 34, key: 1 },
  13: { exercise: 12, key: 0 },
  14: { exercise: 13, key: 0 },
  15: { exercise: 36, key: 1 },
};

/** The poses of the chooser's numbered pictures c1 to c18. */
export const CHOOSER_POSES: PoseRef[] = [
  { exercise: 3, key: 0 }, { exercise: 4, key: 1 }, { exercise: 6, key: 0 }, { exercise: 7, key: 0 },
  { exercise: 8, key: 0 }, { exercise: 11, key: 0 }, { exercise: 14, key: 0 }, { exercise: 15, key: 0 },
  { exercise: 16, key: 0 }, { exercise: 17, key: 1 }, { exercise: 18, key: 0 }, { exercise: 19, key: 1 },
  { exercise: 20, key: 0 }, { exercise: 24, key: 1 }, { exercise: 25, key: 1 }, { exercise: 29, key: 0 },
  { exercise: 31, key: 1 }, { exercise: 39, key: 1 },
];

/**
 * The viewBox equals the pixel size, so one user unit is one pixel. Callers that draw in a fixed
 * 100 or 300 unit box must therefore wrap their body in a scale group. `body` and `defs` are
 * inserted without escaping and have to be well-formed SVG already.
 */
function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

function resolvePose(ref: PoseRef): { pose: Pose; view: View } {
  const move = MOVES[ref.exercise];
  // A wrong reference stops the drawing here with both numbers in the message, instead of handing
  // undefined to the figure code.
  if (move === undefined || move.keys[ref.key] === undefined) throw new Error(`no pose ${ref.key} for exercise ${ref.exercise}`);
  // The spread makes a new object, so the shared MOVES table stays unchanged. `x: 0` comes last
  // and replaces any `x` of the key pose; the logo and the notification icon do the same by hand.
  return { pose: { ...move.keys[ref.key], x: 0 }, view: move.view };
}

/** The figure fitted into a box whose floor is at `floorY`, centred on `centreX`. */
function placedFigure(pose: Pose, view: View, style: FigureStyle, box: { centreX: number; floorY: number; width: number; height: number; maxScale: number }): string {
  // The figure's own coordinates have the floor at y = 0 and run upwards into negative y, so
  // `-b.minY` is its height. The pose must have some width and height, as both are divisors below.
  const b = poseBounds(pose, view, style);
  // The tightest limit wins and the proportions are kept. Bounds of x -20 to 40 and minY -90 in
  // the poster's box give 250/60 = 4.17, 225/90 = 2.5 and the cap 2.6, so the scale is 2.5.
  const scale = Math.min(box.maxScale, box.width / (b.maxX - b.minX), box.height / -b.minY);
  // The middle of the bounds is scaled before it is subtracted, because the transform scales first
  // and translates afterwards. In the same example the middle is 10, so dx = 150 - 10 × 2.5 = 125.
  const dx = box.centreX - ((b.minX + b.maxX) / 2) * scale;
  return `<g transform="translate(${dx.toFixed(2)} ${box.floorY}) scale(${scale.toFixed(4)})">${figureSvg(pose, view, style)}</g>`;
}

/**
 * White figure for coloured backgrounds; the `far` parts are see-through so that they recede
 * behind the near ones. `extra` is spread last and can override any of these values, the shirt
 * included.
 */
function lightStyle(shirt: string, extra: Partial<FigureStyle> = {}): FigureStyle {
  return { ...DEFAULT_STYLE, near: '#FFFFFF', far: 'rgba(255,255,255,0.55)', head: '#FFFFFF', shirt, ...extra };
}

/** A square picture: the pose on a gradient with soft shapes, varied by `seed`. */
export function posterSvg(ref: PoseRef, scheme: Scheme, seed: number, size = 300, style?: FigureStyle): string {
  const { pose, view } = resolvePose(ref);
  // All coordinates below belong to a 300 × 300 box, and this one factor fits them to the wanted
  // size: 600 gives 2 with the same composition.
  const s = size / 300;
  // The seed turns the soft circles around the picture in steps of 47 degrees, so neighbouring
  // seeds look different while the same seed gives the same picture. Seed 1 gives 47 and seed 8
  // gives 376 - 360 = 16.
  const a = (seed * 47) % 360;
  // The filled circle's centre moves on an ellipse around (150, 110), and the outlined circle
  // below is placed from the same values on the opposite side. Seed 0 puts the first at (240, 110)
  // and the second at (60, 265).
  const cx = 150 + 90 * Math.cos((a * Math.PI) / 180);
  const cy = 110 + 60 * Math.sin((a * Math.PI) / 180);
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${scheme.top}"/><stop offset="1" stop-color="${scheme.bottom}"/></linearGradient>`;
  // Three stripes 18, 14 and 10 wide, shifted by 0, 20 or 40 according to the seed. They start
  // above the square and end below it, so that their ends stay out of sight after the rotation.
  const stripes = [0, 1, 2]
    .map((i) => `<rect x="${-60 + i * 70 + (seed % 3) * 20}" y="-80" width="${18 - i * 4}" height="520" fill="#FFFFFF" opacity="0.07" transform="rotate(35 150 150)"/>`)
    .join('');
  // The feet stand on this line and the shadow lies 6 units lower. With a height limit of 225 the
  // figure cannot rise above y = 27.
  const floorY = 252;
  const body =
    `<g transform="scale(${s})">` +
    `<rect width="300" height="300" fill="url(#bg)"/>` +
    `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="112" fill="#FFFFFF" opacity="0.10"/>` +
    `<circle cx="${(300 - cx).toFixed(1)}" cy="${(320 - cy / 2).toFixed(1)}" r="70" fill="none" stroke="#FFFFFF" stroke-width="10" opacity="0.10"/>` +
    stripes +
    `<ellipse cx="150" cy="${floorY + 6}" rx="118" ry="11" fill="#000000" opacity="0.18"/>` +
    placedFigure(pose, view, style ?? lightStyle(scheme.shirt), { centreX: 150, floorY, width: 250, height: 225, maxScale: 2.6 }) +
    `</g>`;
  return svg(size, size, body, defs);
}

/** The chooser's figure pictures: a man or a woman, standing ready. */
export function personSvg(kind: 'man' | 'woman', size = 300): string {
  // The left and right values mirror each other in sign, so change both sides together to keep the
  // figure symmetric.
  const handsOnHips: Pose = { torso: 180, head: 180, armL: [-42, 35], armR: [42, -35], legL: [-7, -5], legR: [7, 5], footL: -90, footR: 90 };
  // Picked by position: reordering SCHEMES changes these two backgrounds.
  const scheme = kind === 'man' ? SCHEMES[4] : SCHEMES[6];
  const style = lightStyle(kind === 'man' ? PALETTE.green : PALETTE.amber, kind === 'woman' ? { hair: 'ponytail', hairColour: '#4E342E' } : { hair: 'short', hairColour: '#4E342E' });
  const s = size / 300;
  // Flat fills keep the PNG small.
  const body =
    `<g transform="scale(${s})"><rect width="300" height="300" fill="${scheme.bottom}"/>` +
    `<circle cx="150" cy="128" r="104" fill="${scheme.top}" opacity="0.55"/>` +
    `<circle cx="150" cy="128" r="104" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.25"/>` +
    `<ellipse cx="150" cy="266" rx="70" ry="9" fill="#000000" opacity="0.2"/>` +
    placedFigure(handsOnHips, 'front', style, { centreX: 150, floorY: 262, width: 220, height: 236, maxScale: 2.5 }) +
    `</g>`;
  return svg(size, size, body);
}

/**
 * trophyShape paints with `url(#gold)` and `url(#goldDark)`, so a picture that contains it must
 * pass these definitions to `svg`. scoreSvg also needs `gold` for its filled stars.
 */
const TROPHY_DEFS =
  `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PALETTE.yellow}"/><stop offset="1" stop-color="${PALETTE.amber}"/></linearGradient>` +
  `<linearGradient id="goldDark" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB300"/><stop offset="1" stop-color="#E65100"/></linearGradient>`;

/** A trophy cup in a 100 × 100 box. */
function trophyShape(): string {
  // Later shapes cover earlier ones: the handles, stem and base overlap the cup's edge, and the
  // white star and the highlight have to come last to be visible.
  return (
    `<path d="M28 18 H72 V38 C72 54 62 64 50 64 C38 64 28 54 28 38 Z" fill="url(#gold)"/>` +
    `<path d="M28 24 H16 C16 40 22 46 31 48" fill="none" stroke="url(#goldDark)" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M72 24 H84 C84 40 78 46 69 48" fill="none" stroke="url(#goldDark)" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="45" y="63" width="10" height="13" fill="url(#goldDark)"/>` +
    `<rect x="33" y="75" width="34" height="8" rx="3" fill="url(#gold)"/>` +
    `<rect x="27" y="82" width="46" height="9" rx="3" fill="url(#goldDark)"/>` +
    `<path d="M50 27 L53.5 35 L62 35.6 L55.5 41 L57.6 49.3 L50 44.8 L42.4 49.3 L44.5 41 L38 35.6 L46.5 35 Z" fill="#FFFFFF" opacity="0.9"/>` +
    `<path d="M34 22 C34 40 38 50 44 56" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.45"/>`
  );
}

/**
 * Makes a five-pointed star from ten corners that alternate between the outer radius and 45% of
 * it. `extra` is put into the tag as raw attributes, which is how the rating picture gets outlined
 * stars.
 */
function star(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Steps of 36 degrees, starting at -90 because SVG's y axis points down and the first tip
    // should point up. For star(20, 22, 5) the first corners are (20, 17) and (21.32, 20.18).
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke-linejoin="round" ${extra}/>`;
}

/** A trophy on a transparent background; `sparkles` adds stars around it. */
export function trophySvg(size: number, sparkles: boolean): string {
  const s = size / 100;
  const extra = sparkles
    ? star(13, 14, 6, PALETTE.yellow) + star(88, 12, 4.5, PALETTE.amber) + star(91, 58, 3.5, PALETTE.yellow) + star(9, 62, 3, PALETTE.amber)
    : '';
  // With sparkles the cup shrinks to 84% and its box moves to x 8 to 92 and y 6 to 90, which
  // leaves room at the sides for the stars.
  const inner = sparkles ? `<g transform="translate(8 6) scale(0.84)">${trophyShape()}</g>` : trophyShape();
  return svg(size, size, `<g transform="scale(${s})">${extra}${inner}</g>`, TROPHY_DEFS);
}

/** The app-bar action that earns trophies: a trophy with a play badge. */
export function rewardIconSvg(size: number): string {
  const s = size / 100;
  return svg(
    size,
    size,
    `<g transform="scale(${s})"><g transform="translate(-4 -2) scale(0.9)">${trophyShape()}</g>` +
      `<circle cx="74" cy="74" r="22" fill="${PALETTE.green}" stroke="#FFFFFF" stroke-width="4"/>` +
      `<path d="M67 62 L87 74 L67 86 Z" fill="#FFFFFF"/></g>`,
    TROPHY_DEFS,
  );
}

/**
 * Read once when the module loads and without resolvePose's check, so MOVES must have exercise 1
 * with a second key pose. Callers pass the view `front` themselves.
 */
const LOGO_POSE: Pose = MOVES[1].keys[1];

/** The app's logo: the jumping figure on a green disc with a yellow ring. */
export function logoSvg(size: number, options: { background?: string; inset?: number } = {}): string {
  const s = size / 100;
  const inset = options.inset ?? 0;
  // The ring, floor bar and figure box are all fractions of this radius, so an inset shrinks the
  // whole logo evenly around (50, 50).
  const r = 50 - inset;
  const background = options.background ? `<rect width="100" height="100" fill="${options.background}"/>` : '';
  const style = lightStyle(PALETTE.amber);
  const defs =
    `<linearGradient id="disc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#00C853"/><stop offset="1" stop-color="${PALETTE.darkGreen}"/></linearGradient>` +
    `<linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PALETTE.yellow}"/><stop offset="1" stop-color="${PALETTE.amber}"/></linearGradient>`;
  // With no inset r is 50: the floor is at y = 81 and the figure gets at most 52.5 × 65 units, so
  // it stays below y = 16. An inset of 10 gives r = 40 and a floor at 74.8.
  const figureBox = { centreX: 50, floorY: 50 + r * 0.62, width: r * 1.05, height: r * 1.3, maxScale: 10 };
  return svg(
    size,
    size,
    `<g transform="scale(${s})">${background}` +
      `<circle cx="50" cy="50" r="${r}" fill="url(#disc)"/>` +
      `<circle cx="50" cy="50" r="${r * 0.86}" fill="none" stroke="url(#ring)" stroke-width="${r * 0.07}"/>` +
      `<rect x="${50 - r * 0.42}" y="${figureBox.floorY}" width="${r * 0.84}" height="${r * 0.05}" rx="${r * 0.025}" fill="#FFFFFF" opacity="0.6"/>` +
      placedFigure({ ...LOGO_POSE, x: 0 }, 'front', style, figureBox) +
      `</g>`,
    defs,
  );
}

/** A full-bleed icon for launchers that cut their own shape (maskable). */
export function maskableIconSvg(size: number): string {
  // The inset leaves a disc of radius 40, which is the safe zone of a maskable icon; the
  // background fills the corners that a launcher may cut away.
  return logoSvg(size, { background: PALETTE.darkGreen, inset: 10 });
}

/** The notification icon: a white silhouette on transparent, as Android requires. */
export function notificationIconSvg(size: number): string {
  const s = size / 100;
  // Android draws such an icon from its alpha channel alone. lightStyle would leave the far limbs
  // half transparent, so this style sets opaque white for all parts.
  const style: FigureStyle = { ...DEFAULT_STYLE, near: '#FFFFFF', far: '#FFFFFF', head: '#FFFFFF', shirt: '#FFFFFF', limbWidth: 10, torsoWidth: 16 };
  return svg(size, size, `<g transform="scale(${s})">${placedFigure({ ...LOGO_POSE, x: 0 }, 'front', style, { centreX: 50, floorY: 94, width: 84, height: 88, maxScale: 10 })}</g>`);
}

/** The athlete that stands over the home header's corner. */
export function athleteSvg(size: number): string {
  const s = size / 100;
  const victory: Pose = { torso: 180, head: 180, armL: [-140, -165], armR: [140, 165], legL: [-9, -6], legR: [9, 6], footL: -90, footR: 90 };
  const style = lightStyle(PALETTE.amber);
  // Painted from back to front: disc, stars, athlete. The box lets the raised arms reach y = 8,
  // slightly above the disc's outline, which starts at 10.
  return svg(
    size,
    size,
    `<g transform="scale(${s})"><circle cx="50" cy="54" r="42" fill="${PALETTE.green}" stroke="#FFFFFF" stroke-width="4"/>` +
      star(20, 22, 5, PALETTE.yellow) + star(82, 26, 4, PALETTE.yellow) +
      placedFigure(victory, 'front', style, { centreX: 50, floorY: 88, width: 70, height: 80, maxScale: 10 }) +
      `</g>`,
  );
}

/** The band behind the home header's top row (aspect 1.714). */
export function headerBandSvg(width: number, height: number): string {
  // Unlike the square pictures this one has no scale group: positions and sizes are fractions of
  // the real width and height.
  const defs = `<linearGradient id="band" x1="0" y1="0" x2="1" y2="0.4"><stop offset="0" stop-color="#1B5E20"/><stop offset="0.55" stop-color="${PALETTE.card}"/><stop offset="1" stop-color="#3A3A3A"/></linearGradient>`;
  // The stripes are three times the band's height, so they still cross it fully after the
  // rotation. They get thinner to the right: at width 240 the last one starts at 184.8 and is 6.24
  // wide.
  const stripes = [0, 1, 2, 3]
    .map((i) => `<rect x="${width * (0.35 + i * 0.14)}" y="${-height}" width="${width * (0.05 - i * 0.008)}" height="${height * 3}" fill="#FFFFFF" opacity="0.06" transform="rotate(30 ${width / 2} ${height / 2})"/>`)
    .join('');
  return svg(width, height, `<rect width="${width}" height="${height}" fill="url(#band)"/>${stripes}<circle cx="${width * 0.9}" cy="${height * 0.2}" r="${height * 0.5}" fill="${PALETTE.amber}" opacity="0.08"/>`, defs);
}

/** The rating dialog's three pictures (600 × 300). */
export function scoreSvg(kind: 'question' | 'yes' | 'no'): string {
  const w = 600;
  const h = 300;
  // The two entries are the top and bottom colour of the background; a new kind needs a pair here
  // and its own branch below.
  const colours = { question: ['#FFF8E1', '#FFE082'], yes: ['#E8F5E9', '#A5D6A7'], no: ['#E3F2FD', '#90CAF9'] }[kind];
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient>` + TROPHY_DEFS;
  let art: string;
  if (kind === 'question') {
    art =
      [0, 1, 2, 3, 4].map((i) => star(180 + i * 60, 200, 24, 'none', `stroke="${PALETTE.amber}" stroke-width="5"`)).join('') +
      `<circle cx="300" cy="100" r="56" fill="${PALETTE.green}"/>` +
      `<path d="M278 84 C278 60 322 60 322 84 C322 102 300 100 300 120" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>` +
      `<circle cx="300" cy="140" r="7.5" fill="#FFFFFF"/>`;
  } else if (kind === 'yes') {
    art =
      [0, 1, 2, 3, 4].map((i) => star(180 + i * 60, 205, 26, 'url(#gold)')).join('') +
      `<path d="M300 150 C250 112 248 64 280 58 C292 56 300 66 300 74 C300 66 308 56 320 58 C352 64 350 112 300 150 Z" fill="${PALETTE.red}"/>` +
      `<path d="M276 74 C276 68 282 66 286 68" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`;
  } else {
    art =
      `<rect x="214" y="78" width="172" height="120" rx="14" fill="#FFFFFF" stroke="#1565C0" stroke-width="6"/>` +
      `<path d="M220 86 L300 146 L380 86" fill="none" stroke="#1565C0" stroke-width="6" stroke-linejoin="round"/>` +
      `<circle cx="392" cy="84" r="34" fill="${PALETTE.amber}"/>` +
      `<path d="M380 84 H404 M392 72 V96" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M236 230 H364" stroke="#1565C0" stroke-width="6" stroke-linecap="round" opacity="0.4"/>`;
  }
  // Enlarges the art by 1.3 around the centre (300, 150), so the art must stay within about x 70
  // to 530 and y 35 to 265 to remain visible. A star centred at x = 180 ends up at 144.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#bg)"/><g transform="translate(300 150) scale(1.3) translate(-300 -150)">${art}</g>`, defs);
}
