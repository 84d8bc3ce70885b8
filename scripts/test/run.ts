// npm test: build, type check, lint, formatting, Vitest (node and browser projects) and Playwright,
// then a look at the checkout (a run writes no tracked file) and one closing line
// "N passed, N failed" summed over every runner. Build, type check, lint, formatting and the
// checkout count as one check each. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../serve/ports';
import { INSTALL_HINT, findChromium } from './find_chromium.mjs';
import { changedPaths, treeState } from './tree_state';

/** What the runners' JSON reports say, as far as the closing line needs it. */
interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults?: { status: string; assertionResults?: unknown[] }[];
}
interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
  errors?: unknown[];
}

const results: { stage: string; passed: number; failed: number }[] = [];
const treeBefore = treeState();
const work = mkdtempSync(join(tmpdir(), 'zarvel-test-'));

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const started = Date.now();
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return { ok: r.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

function record(stage: string, passed: number, failed: number, note = '') {
  results.push({ stage, passed, failed });
  console.log(`\n=== ${stage}: ${passed} passed, ${failed} failed${note ? ` (${note})` : ''}\n`);
}

function check(stage: string, command: string, args: string[]) {
  console.log(`\n=== ${stage}: ${[command, ...args].join(' ')}`);
  const { ok, seconds } = run(command, args);
  record(stage, ok ? 1 : 0, ok ? 0 : 1, `${seconds} s`);
  return ok;
}

function readJson<T>(path: string): T | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// The data set's assets are committed; build them only when a checkout lacks them.
const DATA_ASSETS = ['public/assets/db/vktb_19.sqlite', 'public/assets/db/routes.txt'];
if (existsSync('scripts/data/build_data.ts') && DATA_ASSETS.some((f) => !existsSync(f))) {
  check('data', 'npm', ['run', 'data']);
}

const chromium = findChromium();
if (!chromium) console.error(`\n${INSTALL_HINT}\n`);

const built = check('build', 'npm', ['run', 'build']);
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.']);
check('unused exports', 'npx', ['tsx', 'scripts/lint/unused_exports.ts']);
if (!check('format', 'npx', ['prettier', '--check', '.']))
  console.log(
    "The files above are not formatted by the project's Prettier settings: `npm run format` formats them.\n",
  );

{
  const out = join(work, 'vitest.json');
  const projects = chromium ? ['--project', 'node', '--project', 'browser'] : ['--project', 'node'];
  console.log(`\n=== vitest (${chromium ? 'node and browser' : 'node only'})`);
  const { seconds } = run('npx', [
    'vitest',
    'run',
    ...projects,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const report = readJson<VitestReport>(out);
  if (!report) {
    record('vitest', 0, 1, 'no report: the runner failed to start');
  } else {
    // A file that fails to load has no test results of its own; it counts as one failure.
    const broken = (report.testResults ?? []).filter(
      (f) => f.status === 'failed' && !f.assertionResults?.length,
    ).length;
    record('vitest', report.numPassedTests, report.numFailedTests + broken, `${seconds} s`);
  }
  if (!chromium) record('vitest browser', 0, 1, 'no Chromium');
}

if (!chromium) {
  record('playwright', 0, 1, 'no Chromium');
} else if (!built) {
  record('playwright', 0, 1, 'the build failed');
} else {
  const out = join(work, 'playwright.json');
  console.log('\n=== playwright');
  const { seconds } = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    E2E_APP_PORT: String(process.env.E2E_APP_PORT ?? (await freePort())),
  });
  const report = readJson<PlaywrightReport>(out);
  if (!report) {
    record('playwright', 0, 1, 'no report: the runner failed to start');
  } else {
    const s = report.stats ?? {};
    const failed = (s.unexpected ?? 0) + (report.errors?.length ?? 0);
    record('playwright', (s.expected ?? 0) + (s.flaky ?? 0), failed, `${seconds} s`);
  }
}

rmSync(work, { recursive: true, force: true });

// Tests write only into ignored folders: a run that changed the checkout names what it changed.
if (!treeBefore) {
  console.log('\n=== clean tree: skipped (not a git checkout)\n');
} else {
  const changed = changedPaths(treeBefore, treeState() ?? new Map());
  if (changed.length) {
    console.log(`\n=== clean tree: the run changed ${changed.length} file(s) that git tracks or would add:`);
    for (const p of changed) console.log(`  ${p}`);
    console.log('Tests must write only into ignored folders (test-results/); `git status` shows them.');
  }
  record('clean tree', changed.length ? 0 : 1, changed.length ? 1 : 0);
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log('Summary:');
for (const r of results) console.log(`  ${r.stage.padEnd(16)} ${r.passed} passed, ${r.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
