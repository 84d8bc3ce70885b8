// Draws the two animations of the directions screens into public/assets/img/: "travel.json", the
// scene behind the directions form, and "walker.json", the walking figure of a walking step.
// Hand-built Lottie shape layers; run with `npx tsx scripts/pictures/make_direction_images.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Counted from the script's own folder, so the working directory does not matter.
 */
const OUT = join(import.meta.dirname, '../..', 'public', 'assets', 'img');

type V = number[];
/**
 * A Lottie property that stands still: `a: 0` marks it as not animated and `k` is the value
 * itself.
 */
const fixed = (k: V | number) => ({ a: 0, k });
/** A property moving through (frame, value) pairs, eased. */
const moving = (...pairs: [number, V][]) => ({
  a: 1,
  k: pairs.map(([t, s], n) =>
    n === pairs.length - 1 ? { t, s } : { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
  ),
});
/**
 * Lottie wants channels from 0 to 1 with alpha last: '#1e88e5' is 30, 136, 229 and becomes about
 * 0.118, 0.533, 0.898, 1. The input must be a # and six hex digits.
 */
const colour = (hex: string): V => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

/**
 * Builders for the items of a shape group. A paint or pen colours the outlines listed before it in
 * its group, so it comes last in each `piece`.
 */
const shape = {
  // x and y are the centre of the rectangle, not its corner; r rounds the corners.
  box: (x: number, y: number, w: number, h: number, r = 0) => ({
    ty: 'rc',
    d: 1,
    p: fixed([x, y]),
    s: fixed([w, h]),
    r: fixed(r),
  }),
  // d is the diameter, so `dot(0, -28, 30)` reaches from y = -43 to -13.
  dot: (x: number, y: number, d: number) => ({ ty: 'el', d: 1, p: fixed([x, y]), s: fixed([d, d]) }),
  // Zero tangents at every point keep the segments straight. The path is left open; a fill still
  // covers the area between its ends, as in the pin's tip.
  line: (pts: V[]) => ({
    ty: 'sh',
    d: 1,
    ks: fixed({ i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]), v: pts, c: false } as never),
  }),
  paint: (hex: string, opacity = 100) => ({ ty: 'fl', c: fixed(colour(hex)), o: fixed(opacity), r: 1 }),
  // The two 2s ask for round caps and round joins, which give the limbs rounded ends.
  pen: (hex: string, w: number) => ({
    ty: 'st',
    c: fixed(colour(hex)),
    o: fixed(100),
    w: fixed(w),
    lc: 2,
    lj: 2,
  }),
};
/**
 * Closes the group with the transform item that Lottie expects last. It changes nothing: no shift
 * or turn, scale and opacity at 100.
 */
const piece = (...it: object[]) => ({
  ty: 'gr',
  it: [
    ...it,
    { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100) },
  ],
});

/**
 * What a layer may override; `build` fills in a resting value for whatever is left out. `pivot` is
 * a plain list that `build` wraps itself, while the other three arrive as finished `fixed` or
 * `moving` properties.
 */
interface Motion {
  at?: object;
  turn?: object;
  fade?: object;
  pivot?: V;
}

/**
 * Wraps the layers in a Lottie document at 30 frames a second, so 240 frames last 8 seconds. The
 * first layer in the list lies on top, so callers list them from front to back.
 */
function build(
  name: string,
  w: number,
  h: number,
  frames: number,
  layers: [string, object[], Motion][],
): string {
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map(([nm, shapes, m], i) => ({
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm,
      sr: 1,
      ao: 0,
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
      ks: {
        o: m.fade ?? fixed(100),
        r: m.turn ?? fixed(0),
        p: m.at ?? fixed([0, 0, 0]),
        a: fixed(m.pivot ?? [0, 0, 0]),
        s: fixed([100, 100, 100]),
      },
      shapes,
    })),
  });
}

function travel(): string {
  const F = 240;
  // About a phone's shape, so that the scene fills the form's area: sky, clouds, the city on a
  // road along the bottom, a bus driving by and a pin over a tower.
  const W = 360;
  const H = 680;
  // Y grows downwards, so heights are subtracted from this line at 620. A tower 120 high has its
  // centre at 560 and its top at 500.
  const ground = H - 60;
  const cloud = (x: number, y: number) =>
    piece(
      shape.dot(x, y, 34),
      shape.dot(x + 22, y - 8, 40),
      shape.dot(x + 44, y, 30),
      shape.paint('#ffffff', 90),
    );
  const tower = (x: number, w: number, h: number, hex: string) =>
    piece(shape.box(x, ground - h / 2, w, h, 3), shape.paint(hex));
  // Each motion is built to loop without a jump. The pin and the clouds end where they began, and
  // the bus, 96 wide, runs from x = -70 to 430, wholly outside the 360 wide scene at both ends.
  // The pin's tip is its local origin: it rests at y = 500, 10 above the tower whose top is at
  // 510, and hops 18 up once.
  return build('Travel', W, H, F, [
    [
      'Pin',
      [
        piece(shape.dot(0, -28, 30), shape.paint('#ef5350')),
        piece(shape.dot(0, -28, 12), shape.paint('#ffffff')),
        piece(
          shape.line([
            [-10, -20],
            [0, 0],
            [10, -20],
          ]),
          shape.paint('#ef5350'),
        ),
      ],
      {
        at: moving(
          [0, [310, ground - 120, 0]],
          [30, [310, ground - 138, 0]],
          [60, [310, ground - 120, 0]],
          [F, [310, ground - 120, 0]],
        ),
      },
    ],
    [
      'Bus',
      [
        piece(shape.box(0, 0, 96, 40, 9), shape.paint('#1e88e5')),
        piece(
          shape.box(-26, -6, 18, 14, 2),
          shape.box(-4, -6, 18, 14, 2),
          shape.box(18, -6, 18, 14, 2),
          shape.paint('#e3f2fd'),
        ),
        piece(shape.dot(-28, 22, 14), shape.dot(28, 22, 14), shape.paint('#263238')),
      ],
      { at: moving([0, [-70, ground + 18, 0]], [F, [W + 70, ground + 18, 0]]) },
    ],
    [
      'Road',
      [
        piece(shape.box(W / 2, ground + 40, W, 40), shape.paint('#b0bec5')),
        piece(shape.box(W / 2, ground + 40, W, 3), shape.paint('#eceff1')),
      ],
      {},
    ],
    [
      'City',
      [
        tower(30, 44, 120, '#c5cae9'),
        tower(80, 36, 180, '#d1c4e9'),
        tower(130, 50, 140, '#bbdefb'),
        tower(190, 40, 210, '#c5cae9'),
        tower(245, 56, 160, '#d1c4e9'),
        tower(310, 44, 110, '#bbdefb'),
        piece(shape.box(W / 2, ground + 10, W, 20), shape.paint('#e8eaf6')),
      ],
      {},
    ],
    [
      'Clouds',
      [cloud(40, ground - 300), cloud(220, ground - 250)],
      { at: moving([0, [0, 0, 0]], [F / 2, [40, 0, 0]], [F, [0, 0, 0]]) },
    ],
    ['Sky', [piece(shape.box(W / 2, H / 2, W, H), shape.paint('#e3f2fd'))], {}],
  ]);
}

function walker(): string {
  const F = 30;
  // Turns to the other angle by half time and back by the end, so the last frame meets the first.
  const swing = (from: number, to: number) => moving([0, [from]], [F / 2, [to]], [F, [from]]);
  // The limb hangs from its local origin. With the default pivot it therefore turns about its
  // upper end, which `at` places on the hip or shoulder.
  const limb = (length: number, hex: string) => [
    piece(
      shape.line([
        [0, 0],
        [0, length],
      ]),
      shape.pen(hex, 7),
    ),
  ];
  // Legs swing against each other, and each arm against the leg of its side. The body rises by 2
  // at frames 7.5 and 22.5, when the legs pass the vertical, and is down when they are spread.
  return build('Walker', 100, 100, F, [
    ['Front leg', limb(30, '#1565c0'), { at: fixed([50, 58, 0]), turn: swing(-28, 28) }],
    ['Front arm', limb(22, '#ffb74d'), { at: fixed([50, 34, 0]), turn: swing(30, -30) }],
    [
      'Body',
      [
        piece(
          shape.line([
            [50, 32],
            [50, 58],
          ]),
          shape.pen('#43a047', 10),
        ),
        piece(shape.dot(50, 20, 16), shape.paint('#ffb74d')),
      ],
      {
        at: moving(
          [0, [0, 0, 0]],
          [F / 4, [0, -2, 0]],
          [F / 2, [0, 0, 0]],
          [(3 * F) / 4, [0, -2, 0]],
          [F, [0, 0, 0]],
        ),
      },
    ],
    ['Back arm', limb(22, '#f57c00'), { at: fixed([50, 34, 0]), turn: swing(-30, 30) }],
    ['Back leg', limb(30, '#0d47a1'), { at: fixed([50, 58, 0]), turn: swing(28, -28) }],
    ['Ground', [piece(shape.box(50, 92, 60, 4, 2), shape.paint('#cfd8dc'))], {}],
  ]);
}

// Running the script replaces both files. The folder must already exist, as writeFileSync does not
// create it.
writeFileSync(join(OUT, 'travel.json'), travel() + '\n');
writeFileSync(join(OUT, 'walker.json'), walker() + '\n');
console.log(`travel.json and walker.json written to ${OUT}`);
