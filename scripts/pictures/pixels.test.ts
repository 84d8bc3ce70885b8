/*
 * Draws small pictures in memory and checks that the comparison accepts one drawing in two
 * encodings but rejects a moved square and another size. The folder test writes such pictures into
 * two temporary folders and compares them with the tolerance that the screens command uses by
 * default.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { comparePictures } from './pixels';
import { SCREENS_TOLERANCE, compareScreenFolders } from './screens_compare';

/** A grey picture with a dark square at x, encoded as PNG or JPEG. */
function picture(x: number, format: 'png' | 'jpeg' = 'png', width = 120): Buffer {
  const canvas = createCanvas(width, 80);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#d0d0d0';
  ctx.fillRect(0, 0, width, 80);
  ctx.fillStyle = '#203060';
  ctx.fillRect(x, 20, 30, 30);
  return format === 'png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 95);
}

describe('pictures compared by their pixels', () => {
  it.each([
    ['the same drawing in PNG and JPEG', picture(20), picture(20, 'jpeg'), true],
    ['a square moved by ten pixels', picture(20), picture(30), false],
    ['pictures of different sizes', picture(20), picture(20, 'png', 121), false],
  ])('%s', async (_, a, b, same) => {
    // Moving the square from 20 to 30 changes two strips of 10×30 pixels, 600 of 9600 or 6.25 %,
    // well over the 1 % allowed here. JPEG rounding has to stay within 24 a channel on nearly all
    // pixels.
    const c = await comparePictures(a, b, { channel: 24, share: 0.01 });
    expect(c.same, c.reason).toBe(same);
  });

  it('names the folders’ pictures that differ or that one side lacks', async () => {
    const root = mkdtempSync(join(tmpdir(), 'zarvel-screens-'));
    const [a, b] = [join(root, 'a'), join(root, 'b')];
    for (const dir of [a, b]) mkdirSync(dir);
    writeFileSync(join(a, 'home.png'), picture(20));
    writeFileSync(join(b, 'home.png'), picture(20));
    writeFileSync(join(a, 'map.png'), picture(20));
    writeFileSync(join(b, 'map.png'), picture(60));
    writeFileSync(join(a, 'drawer.png'), picture(20));
    const results = await compareScreenFolders(a, b, SCREENS_TOLERANCE);
    expect(results.map((r) => [r.name, r.same])).toEqual([
      ['drawer.png', false],
      ['home.png', true],
      ['map.png', false],
    ]);
    // The names come back sorted, so the picture only folder a holds is first; its line names the
    // folder that lacks it.
    expect(results[0].line).toBe(`missing in ${b}`);
  });
});
