// npm run screens:compare -- DIR_A DIR_B [--channel N] [--share PERCENT]
// Compares the screens' pictures of two folders (for example docs/screens before a change and
// test-results/screens after it) pixel by pixel within a tolerance, prints one line a picture and
// exits non-zero when a picture differs or is missing on one side.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { comparePictures, type Tolerance } from './pixels';

/** Screens of one build on one machine match exactly but for antialiasing at the edges. */
export const SCREENS_TOLERANCE: Tolerance = { channel: 16, share: 0.002 };

export interface ScreenResult {
  name: string;
  same: boolean;
  line: string;
}

export async function compareScreenFolders(
  a: string,
  b: string,
  tolerance: Tolerance,
): Promise<ScreenResult[]> {
  const pictures = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const inA = pictures(a);
  const inB = pictures(b);
  const results: ScreenResult[] = [];
  for (const name of [...new Set([...inA, ...inB])].sort()) {
    if (!inA.has(name) || !inB.has(name)) {
      results.push({ name, same: false, line: `missing in ${inA.has(name) ? b : a}` });
      continue;
    }
    const c = await comparePictures(readFileSync(join(a, name)), readFileSync(join(b, name)), tolerance);
    results.push({
      name,
      same: c.same,
      line: c.same
        ? `same (${c.differing} pixels beyond the tolerance, largest difference ${c.largest})`
        : c.reason,
    });
  }
  return results;
}

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { channel: { type: 'string' }, share: { type: 'string' } },
  });
  if (positionals.length !== 2) {
    console.error('Usage: npm run screens:compare -- DIR_A DIR_B [--channel N] [--share PERCENT]');
    process.exit(2);
  }
  const tolerance: Tolerance = {
    channel: values.channel ? Number(values.channel) : SCREENS_TOLERANCE.channel,
    share: values.share ? Number(values.share) / 100 : SCREENS_TOLERANCE.share,
  };
  const results = await compareScreenFolders(positionals[0], positionals[1], tolerance);
  for (const r of results) console.log(`${r.same ? 'ok  ' : 'DIFF'} ${r.name}: ${r.line}`);
  const differing = results.filter((r) => !r.same).length;
  console.log(
    `${results.length - differing} of ${results.length} screens look the same ` +
      `(tolerance: ${tolerance.channel} a channel, ${(tolerance.share * 100).toFixed(2)} % of the pixels)`,
  );
  process.exit(differing > 0 ? 1 : 0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
