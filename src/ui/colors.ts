// Colour helpers for 32-bit ARGB values, as the app's colour constants are written.

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour with its HSL lightness set to `lightness` (0 to 1); hue, saturation and opacity kept. */
export function withLightness(argb: number, lightness: number): number {
  const a = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const oldL = (max + min) / 2;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * oldL - 1));
  const chroma = (1 - Math.abs(2 * lightness - 1)) * Math.min(saturation, 1);
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, x, 0];
  else if (hue < 120) rgb = [x, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, x];
  else if (hue < 240) rgb = [0, x, chroma];
  else if (hue < 300) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const [R, G, B] = rgb.map((v) => Math.round((v + m) * 255));
  return ((a << 24) | (R << 16) | (G << 8) | B) >>> 0;
}

/** Linear blend of two colours at t (0 gives `from`, 1 gives `to`), opacity included. */
export function lerpColor(from: number, to: number, t: number): number {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(from, shift) + (ch(to, shift) - ch(from, shift)) * t);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Shade 800 of the 18 primary swatches of the Material palette, in palette order. */
export const PRIMARY_SHADE_800 = [
  0xffc62828, 0xffad1457, 0xff6a1b9a, 0xff4527a0, 0xff283593, 0xff1565c0, 0xff0277bd, 0xff00838f, 0xff00695c,
  0xff2e7d32, 0xff558b2f, 0xff9e9d24, 0xfff9a825, 0xffff8f00, 0xffef6c00, 0xffd84315, 0xff4e342e, 0xff37474f,
];

/**
 * A random icon colour: one of the primary swatches with equal chance, shade 800, darkened where
 * it would not show on white (the yellows and oranges).
 */
export function randomIconColor(random: () => number = Math.random): number {
  return legibleOn(PRIMARY_SHADE_800[Math.floor(random() * PRIMARY_SHADE_800.length)], WHITE, LARGE_CONTRAST);
}

/** The relative luminance of a colour's red, green and blue (WCAG 2), opacity ignored. */
export function relativeLuminance(argb: number): number {
  const lin = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Opaque white. */
export const WHITE = 0xffffffff;

/** Blue grey 500: the mode icons of a route's steps and the figures' icons of its option cards. */
export const BLUE_GREY = 0xff607d8b;

/** Body text needs 4.5:1; large or bold text of 18.66 px and up, icons and other graphics 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

/** The colour `top` as it shows over the opaque colour `bottom` (its opacity blended in). */
export function over(top: number, bottom: number): number {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const ch = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/**
 * The colour, darkened on a light background or lightened on a dark one just enough to reach
 * `minRatio` against `background`, keeping its hue and saturation; a colour that already reaches
 * it comes back unchanged. A translucent colour is taken as it shows over the background (and
 * comes back opaque when it had to change). Texts and meaningful icons drawn in a line's colour go
 * through this; swatches and borders that only decorate keep the line's own colour.
 */
export function legibleOn(colour: number, background: number, minRatio: number = TEXT_CONTRAST): number {
  // Screens ask for the same few line colours on every row and every render.
  const key = `${colour},${background},${minRatio}`;
  let found = legible.get(key);
  if (found === undefined) {
    found = searchLegible(colour, background, minRatio);
    legible.set(key, found);
  }
  return found;
}

const legible = new Map<string, number>();

function searchLegible(colour: number, background: number, minRatio: number): number {
  const opaque = (c: number) => (c | 0xff000000) >>> 0;
  background = opaque(background);
  if (contrastRatio(over(colour, background), background) >= minRatio) return colour;
  colour = over(colour, background);
  const darken = relativeLuminance(background) > 0.18;
  const lightnessOf = (c: number) => {
    const ch = [16, 8, 0].map((s) => ((c >>> s) & 0xff) / 255);
    return (Math.max(...ch) + Math.min(...ch)) / 2;
  };
  // Search the lightness between the colour's own and black (or white) for the nearest that passes.
  let near = lightnessOf(colour);
  let far = darken ? 0 : 1;
  for (let i = 0; i < 20; i++) {
    const mid = (near + far) / 2;
    if (contrastRatio(opaque(withLightness(colour, mid)), opaque(background)) >= minRatio) far = mid;
    else near = mid;
  }
  return withLightness(colour, far);
}
