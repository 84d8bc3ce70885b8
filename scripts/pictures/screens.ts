// npm run screens [-- DIR]: builds the app and runs the browser tests that picture the screens,
// saving the pictures into DIR (docs/screens unless told), every animation held at one frame. A plain test run saves them into the
// ignored test-results/screens instead, so that testing never changes a tracked file.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { freePort } from '../serve/ports';

const out = resolve(process.argv[2] ?? 'docs/screens');
const SPECS = 'tests/e2e';
const specs = readdirSync(SPECS)
  .filter((f) => f.endsWith('.spec.ts') && readFileSync(join(SPECS, f), 'utf8').includes('saveScreen('))
  .map((f) => join(SPECS, f));

const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Every picture is taken afresh: one no test takes any more must not linger.
mkdirSync(out, { recursive: true });
for (const f of readdirSync(out)) if (f.endsWith('.png')) rmSync(join(out, f));

const r = spawnSync('npx', ['playwright', 'test', ...specs], {
  stdio: 'inherit',
  env: {
    ...process.env,
    SCREENS_DIR: out,
    SCREENS_STILL: '1',
    E2E_APP_PORT: String(process.env.E2E_APP_PORT ?? (await freePort())),
  },
});
const count = readdirSync(out).filter((f) => f.endsWith('.png')).length;
console.log(`${count} screens in ${out}`);
process.exit(r.status ?? 1);
