// Draws the app's own icon and launch pictures: the Android launcher icons (square, round and the
// adaptive icon's foreground, with its background colour), the Android and iOS splash pictures,
// the iOS app icon and public/favicon.png, the web page's icon (the largest Android launcher icon).
// The mark is a white metro "M" over three stripes in line colours on a deep blue tile, drawn from
// shapes and the bundled Poppins face only. Run with `npm run icons`; the output is deterministic.

import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { LINES } from '../../data/network';
import { encodePng } from './png';

const ROOT = path.join(import.meta.dirname, '../..');
const RES = path.join(ROOT, 'android', 'app', 'src', 'main', 'res');
const XCASSETS = path.join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets');

/** The tile's deep blue, also the adaptive icon's background and the splash background. */
const ICON_BLUE = '#0d2b6b';
const WHITE = '#ffffff';
/** The stripes beneath the "M", top to bottom. */
const STRIPES = [LINES.red.colour, LINES.yellow.colour, LINES.green.colour];

const require = createRequire(import.meta.url);
const POPPINS = path.join(path.dirname(require.resolve('@fontsource/poppins/package.json')), 'files');
GlobalFonts.register(readFileSync(path.join(POPPINS, 'poppins-latin-800-normal.woff')), 'IconPoppins800');
GlobalFonts.register(readFileSync(path.join(POPPINS, 'poppins-latin-600-normal.woff')), 'IconPoppins600');

/**
 * Draws the mark centred on (cx, cy), kept inside a circle of the given diameter: the "M" above,
 * three rounded stripes below, all within the circle's middle so that any mask leaves them whole.
 */
function drawMark(g: SKRSContext2D, cx: number, cy: number, diameter: number) {
  const u = diameter;
  g.save();
  g.fillStyle = WHITE;
  g.font = `${(0.6 * u).toFixed(3)}px IconPoppins800`;
  g.textAlign = 'left';
  g.textBaseline = 'alphabetic';
  const m = g.measureText('M');
  const width = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
  const height = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
  // Whole pixels keep the stripes crisp at a launcher's 48 pixels.
  const stripe = Math.max(2, Math.round(0.065 * u));
  const gap = Math.max(1, Math.round(0.035 * u));
  const below = Math.round(0.08 * u);
  const top = Math.round(cy - (height + below + 3 * stripe + 2 * gap) / 2);
  g.fillText('M', cx - width / 2 + m.actualBoundingBoxLeft, top + m.actualBoundingBoxAscent);
  const first = Math.round(top + height) + below;
  STRIPES.forEach((colour, i) => {
    g.fillStyle = colour;
    g.beginPath();
    g.roundRect(
      Math.round(cx - width / 2),
      first + i * (stripe + gap),
      Math.round(width),
      stripe,
      stripe / 2,
    );
    g.fill();
  });
  g.restore();
}

type Shape = 'square' | 'rounded' | 'circle' | 'none';

/** The icon on its tile, `size` pixels square; `none` leaves the background clear. */
function icon(size: number, shape: Shape, markShare: number): Uint8Array {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  g.fillStyle = ICON_BLUE;
  g.beginPath();
  // The legacy launcher icons leave a small margin, as the launchers expect.
  const inset = shape === 'rounded' || shape === 'circle' ? size * 0.04 : 0;
  if (shape === 'square') g.rect(0, 0, size, size);
  if (shape === 'rounded') g.roundRect(inset, inset, size - 2 * inset, size - 2 * inset, size * 0.2);
  if (shape === 'circle') g.arc(size / 2, size / 2, size / 2 - inset, 0, 2 * Math.PI);
  g.fill();
  drawMark(g, size / 2, size / 2, size * markShare);
  return new Uint8Array(g.getImageData(0, 0, size, size).data);
}

/** A launch picture: the mark and the app's name centred on the plain blue. */
function splash(width: number, height: number): Uint8Array {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = ICON_BLUE;
  g.fillRect(0, 0, width, height);
  const unit = Math.min(width, height);
  const mark = unit * 0.3;
  drawMark(g, width / 2, height / 2 - unit * 0.05, mark);
  g.fillStyle = WHITE;
  g.font = `${(unit * 0.045).toFixed(3)}px IconPoppins600`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('Zarvel Metro Info', width / 2, height / 2 + unit * 0.2);
  return new Uint8Array(g.getImageData(0, 0, width, height).data);
}

function write(file: string, width: number, height: number, rgba: Uint8Array, alpha: boolean) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, rgba, alpha));
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = path.join(RES, `mipmap-${density}`);
  const launcher = 48 * scale;
  const square = icon(launcher, 'rounded', 0.62);
  write(path.join(dir, 'ic_launcher.png'), launcher, launcher, square, true);
  // The web page shows the largest launcher icon as its own.
  if (density === 'xxxhdpi')
    write(path.join(ROOT, 'public', 'favicon.png'), launcher, launcher, square, true);
  write(path.join(dir, 'ic_launcher_round.png'), launcher, launcher, icon(launcher, 'circle', 0.6), true);
  // The adaptive icon is 108 dp; launchers may mask all but its central 66 dp circle.
  const adaptive = 108 * scale;
  write(path.join(dir, 'ic_launcher_foreground.png'), adaptive, adaptive, icon(adaptive, 'none', 0.56), true);
}
writeFileSync(
  path.join(RES, 'values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BLUE.toUpperCase()}</color>\n</resources>\n`,
);
// The template's vector launcher drawables are referenced by nothing.
rmSync(path.join(RES, 'drawable', 'ic_launcher_background.xml'), { force: true });
rmSync(path.join(RES, 'drawable-v24', 'ic_launcher_foreground.xml'), { force: true });

/** Android splash pictures by folder, width by height. */
const SPLASHES: Record<string, [number, number]> = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [folder, [w, h]] of Object.entries(SPLASHES)) {
  write(path.join(RES, folder, 'splash.png'), w, h, splash(w, h), false);
}

// iOS draws its own rounded corners and wants an opaque icon.
write(
  path.join(XCASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  1024,
  1024,
  icon(1024, 'square', 0.62),
  false,
);
const iosSplash = splash(2732, 2732);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(path.join(XCASSETS, 'Splash.imageset', name), 2732, 2732, iosSplash, false);
}

console.log('Icons and launch pictures written under android/, ios/ and public/');
