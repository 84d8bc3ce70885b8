// The two icon fonts cut down to the glyphs the app draws. Icons are given by code point in the
// source (`<MdiIcon code={0xf052c} />`, tables such as `Icons`), so the glyphs in use are every
// hexadecimal literal in a font's private-use range: five digits from U+F0000 for the community
// Material Design font, four from U+E000 to U+F8FF for the solid icon font. The build replaces
// each font by its subset (see vite.config.ts); the dev server keeps the whole fonts.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

export const ICON_FONTS: readonly { name: string; file: string; literal: RegExp }[] = [
  {
    name: 'materialdesignicons',
    file: '@mdi/font/fonts/materialdesignicons-webfont.woff2',
    literal: /\b0x(f[0-9a-f]{4})\b/gi,
  },
  {
    name: 'fa-solid-900',
    file: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    literal: /\b0x((?:e[0-9a-f]|f[0-8])[0-9a-f]{2})\b/gi,
  },
];

/** The source files that may name an icon (tests excluded). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test(-helper)?\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** The code points of each icon font named in `texts`, by font name, in ascending order. */
export function codePointsIn(texts: Iterable<string>): Record<string, number[]> {
  const found = Object.fromEntries(ICON_FONTS.map((f) => [f.name, new Set<number>()]));
  for (const text of texts)
    for (const font of ICON_FONTS)
      for (const [, hex] of text.matchAll(font.literal)) found[font.name].add(parseInt(hex, 16));
  return Object.fromEntries(Object.entries(found).map(([k, v]) => [k, [...v].sort((a, b) => a - b)]));
}

/** The code points of each icon font that the app's source under `srcDir` draws. */
export function iconCodePoints(srcDir: string): Record<string, number[]> {
  return codePointsIn(sourceFiles(srcDir).map((f) => readFileSync(f, 'utf8')));
}

/**
 * Writes each icon font's subset (WOFF2) into `outDir`; resolves to the fonts' package paths
 * mapped to their subsets' files.
 */
export async function writeIconSubsets(srcDir: string, outDir: string): Promise<Record<string, string>> {
  mkdirSync(outDir, { recursive: true });
  const used = iconCodePoints(srcDir);
  const files: Record<string, string> = {};
  for (const font of ICON_FONTS) {
    const whole = readFileSync(require.resolve(font.file));
    const text = String.fromCodePoint(...used[font.name]);
    const subset = await subsetFont(whole, text, { targetFormat: 'woff2' });
    const out = join(outDir, `${font.name}.woff2`);
    writeFileSync(out, subset);
    files[font.file] = out;
  }
  return files;
}
