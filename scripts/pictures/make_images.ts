// Draws the app's own pictures and animations into public/assets/img/: the menu pictures (SVG),
// the drawer picture, the menu button (PNG) and the Lottie animations (hand-built shape layers).
// Run with `npx tsx scripts/pictures/make_images.ts`; the output is deterministic.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png';

/**
 * Resolved from the script's own folder, not the working directory, so the output lands in the
 * same place wherever the command is started.
 */
const OUT = join(import.meta.dirname, '../..', 'public', 'assets', 'img');
// Must run before the writes below, because `writeFileSync` does not create missing folders. With
// `recursive` an existing folder is no error, so the script can be run repeatedly.
mkdirSync(OUT, { recursive: true });

// ---------- SVG pictures ----------

const svg = (body: string, size = 128) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>\n`;

const W = '#ffffff';
/**
 * Translucent black darkens whatever colour lies beneath, so one value serves for shadows and fold
 * lines alike.
 */
const SHADE = 'rgba(0,0,0,0.18)';

/** A front view of a metro train, used by several pictures. */
function train(x: number, y: number, s: number, body = W, glass = '#90caf9'): string {
  // The train is drawn about its own origin, then scaled before it is moved, so x and y are in the
  // picture's units and are not multiplied by s. With (58, 60, 0.55) the body, local x -30 to 30
  // and y -40 to 30, lands on x 41.5 to 74.5 and y 38 to 76.5.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="-30" y="-40" width="60" height="70" rx="14" fill="${body}"/>
  <rect x="-22" y="-31" width="44" height="26" rx="5" fill="${glass}"/>
  <rect x="-12" y="-38" width="24" height="4" rx="2" fill="${glass}"/>
  <circle cx="-16" cy="12" r="5" fill="#ffca28"/>
  <circle cx="16" cy="12" r="5" fill="#ffca28"/>
  <rect x="-8" y="9" width="16" height="6" rx="3" fill="${SHADE}"/>
  <path d="M-20 30 L-30 46 M20 30 L30 46" stroke="${body}" stroke-width="6" stroke-linecap="round"/>
</g>`;
}

/**
 * File name to finished SVG text; later elements paint over earlier ones. The clock's marks take
 * sine for x and minus cosine for y, so mark 0 is at the top and they run clockwise: i = 3 starts
 * at (92, 64). `test.svg` is twice as wide as high, which `svg` cannot express, so its header is
 * replaced afterwards. That search must match the text `svg` writes for size 128 exactly: if the
 * attributes there change, the replacement silently does nothing and the picture is cropped to a
 * square.
 */
const pictures: Record<string, string> = {
  'train_route.svg': svg(`
  <path d="M20 104 C 40 70, 88 90, 108 40" fill="none" stroke="${W}" stroke-width="6" stroke-dasharray="10 8" stroke-linecap="round"/>
  <circle cx="20" cy="104" r="10" fill="${W}"/><circle cx="20" cy="104" r="4" fill="#2196f3"/>
  <path d="M108 14 c-12 0 -20 9 -20 19 c0 14 20 31 20 31 s20 -17 20 -31 c0 -10 -8 -19 -20 -19z" fill="#ff5252"/>
  <circle cx="108" cy="33" r="7" fill="${W}"/>
  ${train(58, 60, 0.55)}`),
  'fare.svg': svg(`
  <rect x="14" y="34" width="100" height="62" rx="10" fill="${W}"/>
  <rect x="14" y="48" width="100" height="12" fill="#ffa057"/>
  <rect x="24" y="70" width="40" height="8" rx="4" fill="#ffe0b2"/>
  <circle cx="96" cy="92" r="22" fill="#ffd54f" stroke="${W}" stroke-width="4"/>
  <text x="96" y="101" font-family="sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="#e65100">$</text>`),
  'timing.svg': svg(`
  <circle cx="64" cy="64" r="44" fill="${W}"/>
  <circle cx="64" cy="64" r="36" fill="#ffebee"/>
  ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
    .map((i) => {
      const a = (i * Math.PI) / 6;
      const r1 = i % 3 === 0 ? 28 : 31;
      return `<line x1="${(64 + Math.sin(a) * r1).toFixed(2)}" y1="${(64 - Math.cos(a) * r1).toFixed(2)}" x2="${(64 + Math.sin(a) * 34).toFixed(2)}" y2="${(64 - Math.cos(a) * 34).toFixed(2)}" stroke="#f8556d" stroke-width="${i % 3 === 0 ? 4 : 2}" stroke-linecap="round"/>`;
    })
    .join('')}
  <line x1="64" y1="64" x2="64" y2="38" stroke="#37474f" stroke-width="5" stroke-linecap="round"/>
  <line x1="64" y1="64" x2="84" y2="72" stroke="#37474f" stroke-width="4" stroke-linecap="round"/>
  <circle cx="64" cy="64" r="5" fill="#f8556d"/>`),
  'station.svg': svg(`
  <path d="M14 52 L64 20 L114 52 Z" fill="${W}"/>
  <rect x="22" y="52" width="84" height="50" fill="${W}"/>
  <rect x="22" y="52" width="84" height="8" fill="${SHADE}"/>
  <rect x="50" y="68" width="28" height="34" rx="3" fill="#43a047"/>
  <line x1="64" y1="68" x2="64" y2="102" stroke="${W}" stroke-width="2"/>
  <rect x="30" y="68" width="14" height="14" rx="2" fill="#a5d6a7"/><rect x="84" y="68" width="14" height="14" rx="2" fill="#a5d6a7"/>
  <circle cx="64" cy="40" r="8" fill="#43a047"/><text x="64" y="44" font-family="sans-serif" font-size="11" font-weight="700" text-anchor="middle" fill="${W}">M</text>
  <rect x="10" y="102" width="108" height="8" rx="4" fill="${W}"/>`),
  'map.svg': svg(`
  <path d="M16 32 L46 22 L82 34 L112 24 L112 98 L82 108 L46 96 L16 106 Z" fill="${W}"/>
  <path d="M46 22 L46 96 M82 34 L82 108" stroke="${SHADE}" stroke-width="2"/>
  <path d="M24 88 C 40 70, 52 76, 64 60 S 92 40, 104 44" fill="none" stroke="#ff5252" stroke-width="4" stroke-linecap="round"/>
  <path d="M28 50 C 50 56, 70 86, 100 84" fill="none" stroke="#2196f3" stroke-width="4" stroke-linecap="round"/>
  <circle cx="64" cy="60" r="6" fill="${W}" stroke="#37474f" stroke-width="3"/>
  <circle cx="54" cy="64" r="4" fill="${W}" stroke="#37474f" stroke-width="2"/>`),
  'direction.svg': svg(`
  <rect x="60" y="20" width="8" height="92" rx="3" fill="${W}"/>
  <path d="M30 28 H84 L96 40 L84 52 H30 Z" fill="${W}"/>
  <path d="M98 60 H44 L32 72 L44 84 H98 Z" fill="#ede7f6"/>
  <circle cx="44" cy="40" r="4" fill="#8f7afe"/><circle cx="84" cy="72" r="4" fill="#d76ef5"/>
  <rect x="44" y="108" width="40" height="8" rx="4" fill="${W}"/>`),
  'nearest_metro.svg': svg(`
  <circle cx="64" cy="70" r="46" fill="none" stroke="${W}" stroke-width="3" opacity="0.5"/>
  <circle cx="64" cy="70" r="30" fill="none" stroke="${W}" stroke-width="3" opacity="0.8"/>
  <path d="M64 26 c-14 0 -24 10 -24 23 c0 17 24 37 24 37 s24 -20 24 -37 c0 -13 -10 -23 -24 -23z" fill="${W}"/>
  <circle cx="64" cy="49" r="11" fill="#00bcd4"/><text x="64" y="54" font-family="sans-serif" font-size="13" font-weight="700" text-anchor="middle" fill="${W}">M</text>`),
  'bus_route.svg': svg(`
  <path d="M14 100 C 36 100, 36 60, 64 60 S 92 24, 114 24" fill="none" stroke="${W}" stroke-width="5" stroke-dasharray="2 10" stroke-linecap="round"/>
  <g transform="translate(40 34)">
    <rect x="0" y="0" width="52" height="44" rx="8" fill="${W}"/>
    <rect x="6" y="6" width="40" height="18" rx="3" fill="#81d4fa"/>
    <circle cx="12" cy="34" r="4" fill="#ffca28"/><circle cx="40" cy="34" r="4" fill="#ffca28"/>
    <rect x="8" y="44" width="8" height="8" rx="2" fill="${W}"/><rect x="36" y="44" width="8" height="8" rx="2" fill="${W}"/>
  </g>
  <circle cx="14" cy="100" r="8" fill="${W}"/><circle cx="114" cy="24" r="8" fill="${W}"/>`),
  'test.svg': svg(
    `
  <rect width="256" height="128" fill="#e3f2fd" rx="16"/>
  <path d="M0 96 H256" stroke="#90a4ae" stroke-width="4"/>
  <path d="M0 104 H256" stroke="#b0bec5" stroke-width="2" stroke-dasharray="10 6"/>
  <circle cx="200" cy="34" r="14" fill="#ffd54f"/>
  <path d="M20 90 V60 L40 50 V90 M48 90 V40 H70 V90 M180 90 V56 H200 V90 M206 90 V46 L226 38 V90" fill="#bbdefb"/>
  <g transform="translate(40 54)">
    <rect x="0" y="0" width="176" height="38" rx="12" fill="#1565c0"/>
    <path d="M176 0 h-16 q26 2 30 38 h-14 z" fill="#0d47a1"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${12 + i * 30}" y="8" width="22" height="14" rx="3" fill="#e3f2fd"/>`).join('')}
    <rect x="0" y="26" width="176" height="4" fill="#64dd17"/>
    <circle cx="30" cy="40" r="5" fill="#37474f"/><circle cx="60" cy="40" r="5" fill="#37474f"/>
    <circle cx="120" cy="40" r="5" fill="#37474f"/><circle cx="150" cy="40" r="5" fill="#37474f"/>
  </g>`,
    128,
  ).replace(
    'viewBox="0 0 128 128" width="128" height="128"',
    'viewBox="0 0 256 128" width="256" height="128"',
  ),
  // The change marker: a disc with the two arrows cut out of it, so that a tint (the picture
  // painted in one colour where it is opaque) keeps the arrows, which show what lies beneath.
  'transfer.svg': svg(
    `
  <mask id="arrows"><rect width="48" height="48" fill="#fff"/>
  <path d="M12 19 H32 L27 14 M36 29 H16 L21 34" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></mask>
  <circle cx="24" cy="24" r="22" fill="#37474f" mask="url(#arrows)"/>`,
    48,
  ),
};

// Existing files are overwritten but nothing is deleted, so renaming a key leaves the old picture
// behind.
for (const [name, text] of Object.entries(pictures)) writeFileSync(join(OUT, name), text);

// ---------- PNG: the menu button ----------

/** Three rounded bars (the middle one shorter), anti-aliased by 4 x 4 supersampling. */
function menuPicture(size = 96): Buffer {
  // Four bytes a pixel, red, green, blue, alpha, row by row from the top left.
  const rgba = new Uint8Array(size * size * 4);
  // Coordinates are fractions of the picture's side, so the drawing scales with `size`. Each bar
  // is given by its centre line; the round ends reach `half` beyond x0 and x1, so the long bars
  // really span 0.105 to 0.895.
  const bars = [
    { y: 0.28, x0: 0.16, x1: 0.84 },
    { y: 0.5, x0: 0.16, x1: 0.66 },
    { y: 0.72, x0: 0.16, x1: 0.84 },
  ];
  // Half a bar's thickness, also the radius of its ends: 0.055 of 96 pixels is 5.28, so a bar is
  // about 10.6 pixels thick. The centre lines are 0.22 apart, so the bars stay separate while this
  // is below 0.11.
  const half = 0.055;
  const inside = (px: number, py: number) =>
    bars.some((b) => {
      // Clamping gives the nearest point on the bar's centre line, and measuring the distance from
      // there yields the rounded ends without a special case. At y 0.28, x 0.12 is clamped to
      // 0.16, a distance of 0.04, and is inside; x 0.10 is 0.06 away and outside.
      const cx = Math.min(Math.max(px, b.x0), b.x1);
      return Math.hypot(px - cx, py - b.y) <= half;
    });
  const n = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0;
      // Samples sit at the centres of a 4 x 4 grid within the pixel, at 0.125, 0.375, 0.625 and
      // 0.875, then are divided by `size` to match the bars' fractions.
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++)
          if (inside((x + (sx + 0.5) / n) / size, (y + (sy + 0.5) / n) / size)) hits++;
      // Byte offset of the pixel: at size 96, x = 2 and y = 1 give (96 + 2) * 4 = 392.
      const i = (y * size + x) * 4;
      // The colour is the same for every pixel, even an empty one, and only alpha carries the
      // coverage, so edges do not blend towards another colour. With 8 of 16 samples hit, alpha is
      // 127.5, rounded to 128.
      rgba.set([0x26, 0x32, 0x38, Math.round((hits / (n * n)) * 255)], i);
    }
  }
  return encodePng(size, size, rgba);
}

writeFileSync(join(OUT, 'menu.png'), menuPicture());

// ---------- Lottie animations ----------

type Vec = number[];
/**
 * A value `s` at frame `t`. Frames may be fractional, as 22.5 is in the arrow. `keys` neither
 * sorts nor checks them, so they must be given in rising order; it puts easing on all but the
 * last, since easing describes the way to the next keyframe.
 */
type Key = { t: number; s: Vec };
/**
 * The format's two forms of a property: `a` is 0 for a constant held in `k`, and 1 when `k` is a
 * list of keyframes.
 */
type Prop = { a: 0; k: Vec | number } | { a: 1; k: object[] };

const still = (k: Vec | number): Prop => ({ a: 0, k });
/** An animated property through keyframes, eased in and out. */
const keys = (...ks: Key[]): Prop => ({
  a: 1,
  k: ks.map((k, i) =>
    i < ks.length - 1
      ? { t: k.t, s: k.s, i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } }
      : { t: k.t, s: k.s },
  ),
});

/**
 * Turns a colour into the format's 0 to 1 channels: '#f44336' gives about 0.957, 0.263, 0.212. It
 * needs all six digits; the short '#fff' would leave blue as NaN, which JSON writes as null.
 */
const rgb = (hex: string, a = 1): Vec => [
  parseInt(hex.slice(1, 3), 16) / 255,
  parseInt(hex.slice(3, 5), 16) / 255,
  parseInt(hex.slice(5, 7), 16) / 255,
  a,
];

/**
 * Paints the shapes listed before it in the same group, so it has to come after them. Its opacity
 * runs from 0 to 100, unlike the 0 to 1 alpha inside the colour.
 */
const fill = (hex: string, opacity: Prop = still(100)) => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: opacity,
  r: 1,
  nm: 'Fill',
});
/**
 * Like `fill`, applies to the shapes listed before it in its group. The line is centred on the
 * path, so half of `width` falls on either side.
 */
const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  nm: 'Stroke',
});
/**
 * x and y are the rectangle's centre, not its corner: `rect(180, 142, 360, 4)` covers x 0 to 360
 * and y 140 to 144.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
  nm: 'Rect',
});
/**
 * x and y are the centre, and w and h are full diameters, so `ellipse(0, -24, 9)` is a circle of
 * radius 4.5. A given `size` replaces both w and h.
 */
const ellipse = (x: number, y: number, w: number, h = w, size?: Prop) => ({
  ty: 'el',
  d: 1,
  p: still([x, y]),
  s: size ?? still([w, h]),
  nm: 'Ellipse',
});
/** A path through points; `closed` joins the last to the first. Straight segments only. */
const poly = (points: Vec[], closed = true) => ({
  ty: 'sh',
  d: 1,
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: closed,
  } as unknown as Vec),
  nm: 'Path',
});
/**
 * The format expects a group to end with its transform, here one that changes nothing, so movement
 * is left to the layer. Earlier items are drawn on top of later ones.
 */
const group = (items: object[], nm = 'Group') => ({
  ty: 'gr',
  nm,
  it: [
    ...items,
    {
      ty: 'tr',
      p: still([0, 0]),
      a: still([0, 0]),
      s: still([100, 100]),
      r: still(0),
      o: still(100),
      nm: 'Transform',
    },
  ],
});

/**
 * What a layer may set for itself; anything left out gets the neutral value in `layer`.
 */
interface LayerTransform {
  p?: Prop;
  /**
   * The point of the shapes that is placed at `p` and about which scaling and turning happen; by
   * default the shapes' own origin.
   */
  a?: Prop;
  /**
   * Percentages for x, y and z, where 100 is full size.
   */
  s?: Prop;
  /**
   * Degrees, clockwise when positive.
   */
  r?: Prop;
  o?: Prop;
}

/**
 * Shared by `layer`, which counts up, and `lottie`, which resets it, so layers are numbered from 1
 * in each animation. A layer built but not handed to the next `lottie` call would still use up a
 * number.
 */
let layerIndex = 0;
/**
 * `op` is the frame at which the layer disappears; callers pass the composition's own length so
 * that it shows throughout.
 */
function layer(nm: string, shapes: object[], t: LayerTransform, op: number) {
  layerIndex++;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: t.o ?? still(100),
      r: t.r ?? still(0),
      p: t.p ?? still([0, 0, 0]),
      a: t.a ?? still([0, 0, 0]),
      s: t.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/** A composition; layers are listed top first, as the format wants. */
function lottie(nm: string, size: [number, number], frames: number, layers: object[]) {
  // The layers were built as arguments, before this body runs, so they already hold their numbers;
  // the reset is for the next animation.
  layerIndex = 0;
  // At 30 frames a second, 45 frames last 1.5 seconds. The end frame itself is not shown, so a
  // keyframe at `frames` equal to the one at 0 makes a loop join without a pause or jump.
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size[0],
    h: size[1],
    nm,
    ddd: 0,
    assets: [],
    layers,
  });
}

/**
 * Builds and writes at once, one animation after another, which the shared layer counter relies
 * on. `JSON.stringify` adds no final newline, so it is added here.
 */
function animation(file: string, build: () => string) {
  writeFileSync(join(OUT, file), build() + '\n');
}

/** An arrow pointing right that slides and fades, in `color`. */
function arrow(color: string) {
  const F = 45;
  // An open "V" lying on its side with its tip at dx + 4. Both layers rest at x 48, so the offsets
  // 12 and -12 alone keep the chevrons 24 apart; midway the lead has moved 16 and the trail 12,
  // widening that to 28.
  const chevron = (dx: number) =>
    group(
      [
        poly(
          [
            [dx - 10, -14],
            [dx + 4, 0],
            [dx - 10, 14],
          ],
          false,
        ),
        stroke(color, 7),
      ],
      'Chevron',
    );
  return lottie('Forward arrow', [120, 60], F, [
    layer(
      'Lead',
      [chevron(12)],
      { p: keys({ t: 0, s: [48, 30, 0] }, { t: F / 2, s: [64, 30, 0] }, { t: F, s: [48, 30, 0] }) },
      F,
    ),
    layer(
      'Trail',
      [chevron(-12)],
      {
        p: keys({ t: 0, s: [48, 30, 0] }, { t: F / 2, s: [60, 30, 0] }, { t: F, s: [48, 30, 0] }),
        o: keys({ t: 0, s: [35] }, { t: F / 2, s: [100] }, { t: F, s: [35] }),
      },
      F,
    ),
  ]);
}

animation('forward_arrow_light.json', () => arrow('#ffffff'));
animation('forward-arrow.json', () => arrow('#263238'));

animation('map.json', () => {
  const F = 60;
  // The pin's tip is at its local origin, so its position says where the tip points. It hops from
  // y 52 to 40 by frame 15 while the shadow shrinks to 60 per cent on the same frames; change both
  // together. From frame 30 to 60 everything rests.
  return lottie('Map', [100, 100], F, [
    layer(
      'Pin',
      [
        group(
          [
            poly([
              [0, 0],
              [-12, -16],
              [-12, -26],
              [-6, -34],
              [6, -34],
              [12, -26],
              [12, -16],
            ]),
            fill('#f44336'),
          ],
          'Pin',
        ),
        group([ellipse(0, -24, 9), fill('#ffffff')], 'Dot'),
      ],
      {
        p: keys(
          { t: 0, s: [50, 52, 0] },
          { t: 15, s: [50, 40, 0] },
          { t: 30, s: [50, 52, 0] },
          { t: F, s: [50, 52, 0] },
        ),
      },
      F,
    ),
    layer(
      'Shadow',
      [group([ellipse(0, 0, 18, 6), fill('#263238', still(30))])],
      {
        p: still([50, 56, 0]),
        s: keys(
          { t: 0, s: [100, 100, 100] },
          { t: 15, s: [60, 60, 100] },
          { t: 30, s: [100, 100, 100] },
          { t: F, s: [100, 100, 100] },
        ),
      },
      F,
    ),
    layer(
      'Folded map',
      [
        group(
          [
            poly([
              [-34, -18],
              [-12, -26],
              [12, -18],
              [34, -26],
              [34, 22],
              [12, 30],
              [-12, 22],
              [-34, 30],
            ]),
            fill('#c5e1a5'),
          ],
          'Paper',
        ),
        group(
          [
            poly([
              [-12, -26],
              [12, -18],
              [12, 30],
              [-12, 22],
            ]),
            fill('#aed581'),
          ],
          'Fold',
        ),
        group(
          [
            poly(
              [
                [-28, 14],
                [-8, 2],
                [8, 10],
                [28, -10],
              ],
              false,
            ),
            stroke('#1e88e5', 3),
          ],
          'Route',
        ),
      ],
      { p: still([50, 62, 0]) },
      F,
    ),
  ]);
});

animation('bus.json', () => {
  const F = 60;
  // Two whole turns in 60 frames end at the angle where they began, so the loop shows no jump.
  const wheel = (x: number) =>
    layer(
      'Wheel',
      [group([ellipse(0, 0, 16), fill('#263238')]), group([rect(0, 0, 12, 3, 1), fill('#90a4ae')])],
      {
        p: keys(
          { t: 0, s: [x, 78, 0] },
          { t: 15, s: [x, 77, 0] },
          { t: 30, s: [x, 78, 0] },
          { t: 45, s: [x, 77, 0] },
          { t: F, s: [x, 78, 0] },
        ),
        r: keys({ t: 0, s: [0] }, { t: F, s: [720] }),
      },
      F,
    );
  // Shares its frames with the wheels' bounce but moves 3 units to their 1, so the body rises off
  // the wheels.
  const bob = keys(
    { t: 0, s: [60, 52, 0] },
    { t: 15, s: [60, 49, 0] },
    { t: 30, s: [60, 52, 0] },
    { t: 45, s: [60, 49, 0] },
    { t: F, s: [60, 52, 0] },
  );
  // The wheels come first and so stand in front of the body, whose lower edge at y 74 overlaps
  // their tops at 70. Within the body, the white shell is last, or it would cover windows, stripe
  // and lamp. The road mark slides left, making the bus seem to drive right.
  return lottie('Bus', [120, 100], F, [
    wheel(36),
    wheel(84),
    layer(
      'Bus body',
      [
        group(
          [rect(-30, -8, 14, 14, 2), rect(-12, -8, 14, 14, 2), rect(6, -8, 14, 14, 2), fill('#e0f7fa')],
          'Windows',
        ),
        group([rect(30, -4, 10, 22, 2), fill('#b2ebf2')], 'Windscreen'),
        group([rect(0, 14, 88, 5), fill('#00695c')], 'Stripe'),
        group([rect(40, 14, 5, 5, 2), fill('#ffca28')], 'Lamp'),
        group([rect(0, 0, 92, 44, 9), fill('#ffffff')], 'Body'),
      ],
      { p: bob },
      F,
    ),
    layer(
      'Road',
      [group([rect(0, 0, 16, 3, 1.5), fill('#ffffff', still(70))])],
      { p: keys({ t: 0, s: [112, 90, 0] }, { t: F, s: [8, 90, 0] }) },
      F,
    ),
  ]);
});

animation('rating.json', () => {
  const F = 60;
  const star: Vec[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points 36 degrees apart, turned back a quarter so that the first points up, y growing
    // downwards.
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    // Even points are the star's tips and odd ones its notches: i = 0 gives (0, -30) and i = 1
    // gives (7.64, -10.52).
    const r = i % 2 === 0 ? 30 : 13;
    star.push([Math.round(Math.cos(a) * r * 100) / 100, Math.round(Math.sin(a) * r * 100) / 100]);
  }
  // Star and glow peak together at frame 20 and rest from 40 to 60. At 110 per cent the tips reach
  // 33 units, still within the glow's radius of 35.
  return lottie('Rating', [100, 100], F, [
    layer(
      'Star',
      [group([poly(star), fill('#ffc107')]), group([poly(star), stroke('#ff8f00', 2)])],
      {
        p: still([50, 50, 0]),
        s: keys(
          { t: 0, s: [85, 85, 100] },
          { t: 20, s: [110, 110, 100] },
          { t: 40, s: [85, 85, 100] },
          { t: F, s: [85, 85, 100] },
        ),
        r: keys({ t: 0, s: [-8] }, { t: 20, s: [8] }, { t: 40, s: [-8] }, { t: F, s: [-8] }),
      },
      F,
    ),
    layer(
      'Glow',
      [group([ellipse(0, 0, 70), fill('#fff8e1')])],
      {
        p: still([50, 50, 0]),
        o: keys({ t: 0, s: [40] }, { t: 20, s: [100] }, { t: 40, s: [40] }, { t: F, s: [40] }),
      },
      F,
    ),
  ]);
});

animation('nodata.json', () => {
  const F = 90;
  // The handle starts about 21 units from the centre, inside the lens ring's 16.5 to 23.5, and the
  // glass, radius 17, tucks under the ring, so neither leaves a gap. The box's three faces share
  // their corner at (0, 8); move it in all three. The magnifier's tilt turns at frame 45, apart
  // from its stops at 30 and 60, and both return to their start at 90.
  return lottie('No data', [200, 200], F, [
    layer(
      'Magnifier',
      [
        group([ellipse(0, 0, 40), stroke('#455a64', 7)], 'Lens'),
        group(
          [
            poly(
              [
                [15, 15],
                [34, 34],
              ],
              false,
            ),
            stroke('#455a64', 9),
          ],
          'Handle',
        ),
        group([ellipse(0, 0, 34), fill('#e3f2fd', still(80))], 'Glass'),
      ],
      {
        p: keys(
          { t: 0, s: [80, 92, 0] },
          { t: 30, s: [124, 84, 0] },
          { t: 60, s: [100, 108, 0] },
          { t: F, s: [80, 92, 0] },
        ),
        r: keys({ t: 0, s: [-6] }, { t: 45, s: [6] }, { t: F, s: [-6] }),
      },
      F,
    ),
    layer(
      'Empty box',
      [
        group(
          [
            poly([
              [-44, -10],
              [0, -28],
              [44, -10],
              [0, 8],
            ]),
            fill('#cfd8dc'),
          ],
          'Top',
        ),
        group(
          [
            poly([
              [-44, -10],
              [0, 8],
              [0, 52],
              [-44, 34],
            ]),
            fill('#b0bec5'),
          ],
          'Left',
        ),
        group(
          [
            poly([
              [44, -10],
              [0, 8],
              [0, 52],
              [44, 34],
            ]),
            fill('#90a4ae'),
          ],
          'Right',
        ),
      ],
      { p: still([100, 118, 0]) },
      F,
    ),
    layer('Floor', [group([ellipse(0, 0, 120, 16), fill('#eceff1')])], { p: still([100, 172, 0]) }, F),
  ]);
});

animation('full-screen-train.json', () => {
  const F = 120;
  // Three windows centred at x + 4, x + 22 and x + 40. The calls step by 60, and the last window
  // of `car(30)` ends at 76, just before the roof starts to slope at 80.
  const car = (x: number) =>
    group(
      [rect(x + 4, -6, 12, 10, 2), rect(x + 22, -6, 12, 10, 2), rect(x + 40, -6, 12, 10, 2), fill('#e3f2fd')],
      'Windows',
    );
  // The train's nose starts at -110 + 96 = -14, left of the picture, and it crosses to the right
  // once in four seconds. The track sets no transform, so its shapes are placed directly in the
  // composition's coordinates.
  return lottie('Train', [360, 200], F, [
    layer(
      'Train',
      [
        car(-90),
        car(-30),
        car(30),
        group([rect(-60, 8, 180, 4), fill('#64dd17')], 'Stripe'),
        group(
          [
            poly([
              [-90, -16],
              [80, -16],
              [96, -4],
              [96, 16],
              [-90, 16],
            ]),
            fill('#1565c0'),
          ],
          'Body',
        ),
      ],
      { p: keys({ t: 0, s: [-110, 120, 0] }, { t: F, s: [470, 120, 0] }) },
      F,
    ),
    layer(
      'Track',
      [group([rect(180, 142, 360, 4), fill('#90a4ae')]), group([rect(180, 150, 360, 2), fill('#cfd8dc')])],
      {},
      F,
    ),
  ]);
});

// Every write above is synchronous and throws on failure, so this line appears only once all the
// files are written.
console.log(`Pictures and animations written to ${OUT}`);
