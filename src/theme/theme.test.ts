/*
 * Checks the colours of theme.css by reading the stylesheet as text, without a browser. Each look
 * becomes a map of variables, `colourOf` turns an entry into an ARGB number, and the colour
 * helpers then measure contrast or work out the expected value. One test also scans the sources,
 * so that the night background is written in a single place.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_DIR } from '../platform/node';
import { contrastRatio, LARGE_CONTRAST, legibleOn, over, TEXT_CONTRAST, WHITE } from '../ui/colors';

const SRC = join(REPO_DIR, 'src');
const THEME = readFileSync(join(SRC, 'theme/theme.css'), 'utf8');

/** The custom properties of the first rule whose selector is `selector`, as written. */
function variables(selector: string): Map<string, string> {
  // The space and brace after the selector matter: ":root {" does not match the night rule, whose
  // selector goes on with an attribute. The body ends at the first closing brace.
  const start = THEME.indexOf(`${selector} {`);
  const body = THEME.slice(start, THEME.indexOf('}', start)).replace(/\/\*[\s\S]*?\*\//g, '');
  return new Map([...body.matchAll(/(--zm-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

/**
 * Night entries are laid over the day ones, as the cascade does, so a variable that night does not
 * redefine keeps its day value.
 */
const LOOKS = {
  day: variables(':root'),
  night: new Map([...variables(':root'), ...variables(":root[data-theme='night']")]),
};

/** A variable's colour in a look as ARGB, its references followed ("#rgb", "#rrggbb", "rgb(r g b / a%)"). */
function colourOf(look: keyof typeof LOOKS, name: string): number {
  const text = LOOKS[look].get(name);
  if (text === undefined) throw new Error(`${name} is not defined`);
  const ref = /^var\((--zm-[\w-]+)\)$/.exec(text);
  // The reference is followed in the same look, so a variable declared only for day can still give
  // a night colour.
  if (ref) return colourOf(look, ref[1]);
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const six = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    // Bitwise OR yields a signed number; the unsigned shift makes "#fff" 4294967295 instead of -1.
    return (0xff000000 | Number.parseInt(six, 16)) >>> 0;
  }
  const rgb = /^rgb\((\d+) (\d+) (\d+) \/ ([\d.]+)%\)$/.exec(text);
  if (rgb) {
    const [r, g, b] = rgb.slice(1, 4).map(Number);
    // Percent becomes a byte: 50 % is 127.5, rounded to 128 (0x80).
    const a = Math.round((Number(rgb[4]) / 100) * 255);
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  throw new Error(`${name}: ${text} is not a colour this test reads`);
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(ts|tsx|css)$/.test(e.name) && !/\.test(-helper)?\./.test(e.name) ? [path] : [];
  });
}

describe("the look's colours", () => {
  it('define the night background once, in theme.css', () => {
    const night = colourOf('night', '--zm-night-background');
    // Looks for both spellings, CSS hex without alpha and 0x with it. There is no "g" flag,
    // because `test` would then carry its position from one file to the next; the count below adds
    // the flag.
    const literal = new RegExp(
      `#${(night & 0xffffff).toString(16).padStart(6, '0')}\\b|0x${night.toString(16)}\\b`,
      'i',
    );
    const holders = sources(SRC)
      .filter((f) => literal.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SRC, f));
    expect(holders).toEqual(['theme/theme.css']);
    expect(THEME.match(new RegExp(literal, 'gi'))).toHaveLength(1);
  });

  it.each([
    // The route tiles' fare info: #1565c0 on the tiles' 70 % white over the page.
    ['--zm-fare-info', { day: 0xff1565c0, night: 0xff1565c0 }, (page: number) => over(0xb3ffffff, page)],
    // The directions timeline's stop marks, on the white cards' side of the line.
    ['--zm-stop-mark', { day: 0xdd000000, night: WHITE }, () => WHITE],
  ])('hold %s as worked out for its background in each look', (name, base, behind) => {
    const page = { day: colourOf('day', '--zm-page'), night: colourOf('night', '--zm-night-background') };
    for (const look of ['day', 'night'] as const) {
      // The stylesheet holds a computed result, so changing a page colour or a base colour means
      // working this value out again.
      expect(colourOf(look, name), look).toBe(legibleOn(base[look], behind(page[look]), LARGE_CONTRAST));
    }
  });

  it('write a link on the grey page at 4.5:1 or more in both looks', () => {
    for (const look of ['day', 'night'] as const)
      expect(
        contrastRatio(colourOf(look, '--zm-link'), colourOf(look, '--zm-page-grey')),
        look,
      ).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('draw the focus ring at 3:1 or more on every page of both looks and on the white cards', () => {
    for (const look of ['day', 'night'] as const) {
      const ring = colourOf(look, '--zm-focus');
      for (const page of ['--zm-page', '--zm-page-grey', '--zm-page-timings', '--zm-picker'])
        expect(contrastRatio(ring, colourOf(look, page)), `${look} ${page}`).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(ring, WHITE), `${look} card`).toBeGreaterThanOrEqual(3);
    }
  });
});
