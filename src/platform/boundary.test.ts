/*
 * Walks the source tree on disk and reads each file outside platform/ as text, failing when one
 * imports from a package scope listed in PLUGIN, statically or through import().
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_DIR } from './node';

/**
 * Without the g flag, test() keeps no position between calls, so one pattern can serve every file.
 */
const PLUGIN =
  /from\s+['"](@capacitor|@capawesome|@capacitor-community|@capacitor-firebase)\/|import\(\s*['"](@capacitor|@capawesome|@capacitor-community|@capacitor-firebase)\//;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(e.name) ? [path] : [];
  });
}

describe('platform boundary', () => {
  it('keeps every Capacitor plugin import inside src/platform', () => {
    const src = join(REPO_DIR, 'src');
    const offenders = sources(src)
      .map((f) => relative(src, f))
      .filter((f) => !f.startsWith('platform/'))
      .filter((f) => PLUGIN.test(readFileSync(join(src, f), 'utf8')));
    expect(offenders).toEqual([]);
  });
});
