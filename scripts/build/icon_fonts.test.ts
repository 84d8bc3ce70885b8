/*
 * Tests the icon subsets at two levels. The first case feeds fixed snippets to the scan; the
 * second scans the real `src`, writes the subsets into a temporary folder and reads each written
 * font back to compare its character map with the scan's result.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codePointsIn, ICON_FONTS, iconCodePoints, writeIconSubsets } from './icon_fonts';

const require = createRequire(import.meta.url);

/** The code points a WOFF2 font maps to glyphs. */
async function mapped(woff2: Buffer): Promise<Set<number>> {
  // HarfBuzz reads plain sfnt tables, so the compressed WOFF2 is unpacked first.
  const fontverter = require('fontverter') as { convert(b: Buffer, to: string): Promise<Buffer> };
  const { Blob, Face } = await import('harfbuzzjs');
  const face = new Face(new Blob(await fontverter.convert(woff2, 'sfnt')));
  return new Set(face.collectUnicodes());
}

describe('the icon font subsets', () => {
  it('take every code point the way the source writes icons, and nothing else', () => {
    const source = [
      '<MdiIcon code={0xf052c} color={0xff448aff} />',
      'export const Icons = { star: 0xf04ce, chevronLeft: 0xf053, mobile: 0xf3cf };',
      'const MODES = [0xF109C];',
      'for (let i = 0; i < n; i += 0x8000) {}',
    ];
    // The colour 0xff448aff has eight digits, so no word boundary follows its fifth or fourth;
    // 0x8000 lies outside both ranges. 0xF109C shows that case is ignored.
    expect(codePointsIn(source)).toEqual({
      materialdesignicons: [0xf04ce, 0xf052c, 0xf109c],
      'fa-solid-900': [0xf053, 0xf3cf],
    });
  });

  it('hold every glyph the app draws, at a fraction of the whole fonts', async () => {
    const out = mkdtempSync(join(tmpdir(), 'icon-fonts-'));
    try {
      const used = iconCodePoints('src');
      const files = await writeIconSubsets('src', out);
      for (const font of ICON_FONTS) {
        // With no code points found, the check for missing glyphs would pass on nothing.
        expect(used[font.name].length, font.name).toBeGreaterThan(0);
        const subset = readFileSync(files[font.file]);
        const glyphs = await mapped(subset);
        const missing = used[font.name].filter((c) => !glyphs.has(c)).map((c) => c.toString(16));
        expect(missing, font.name).toEqual([]);
        expect(subset.length, font.name).toBeLessThan(readFileSync(require.resolve(font.file)).length / 10);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
