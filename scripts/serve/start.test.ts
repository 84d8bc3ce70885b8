/*
 * Starts the real scripts as child processes to see how they treat busy ports, signals and an
 * existing build, and calls distFor and needsBuild directly for the choice of folder and the
 * reason to rebuild. Ports come from freePort; holdPort keeps one occupied and records its
 * listener in holders, which is emptied after each test. Pages made by writePage take the place of
 * a real build, so the script can serve at once. That works only while the page's policy agrees
 * with the settings passed to the script.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { configFrom } from '../../src/config';
import { freePort } from './ports';
import { distFor, needsBuild } from './start';
import { contentSecurityPolicy } from '../build/web_policy';

/** Runs a command to its end; its exit code and what it wrote to stderr. */
function runToEnd(args: string[], env: Record<string, string>) {
  // Runs under the current Node with tsx as loader, so the script is process.argv[1] and its
  // run-directly block executes. The given settings override inherited ones; code is null when a
  // signal ended the child.
  return new Promise<{ code: number | null; stderr: string }>((ok) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], { env: { ...process.env, ...env } });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    child.on('exit', (code) => ok({ code, stderr }));
  });
}

const holders: Server[] = [];
/**
 * Resolves only once the listener is up, so a script started afterwards is sure to find the port
 * taken.
 */
async function holdPort(): Promise<number> {
  const port = await freePort();
  const server = createServer();
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  holders.push(server);
  return port;
}
// splice(0) empties the list as it hands the servers over, so no later test closes them twice.
afterEach(() => {
  for (const s of holders.splice(0)) s.close();
});

/**
 * Tests a port by trying to bind it: a bind error counts as listening, and a successful probe is
 * closed before the answer, leaving the port free.
 */
const listening = (port: number) =>
  new Promise<boolean>((ok) => {
    const probe = createServer();
    probe.once('error', () => ok(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => ok(false)));
  });

describe('a busy port', () => {
  it.each([
    [
      'npm start, the app’s port',
      async () => {
        const busy = await holdPort();
        // Left free, so only the app's port can fail. Its number still matters, because the hint
        // suggests the next one: 6000 here gives 6001 in the message.
        const services = await freePort();
        return {
          args: ['scripts/serve/start.ts'],
          env: { PORT: String(busy), VITE_LOCAL_SERVICES: `http://127.0.0.1:${services}` },
          line:
            `Port ${busy} (the app) is busy: another program listens on it. Choose another with PORT=${busy + 1} ` +
            `npm start (beside another copy of the app, with fixture services of its own: PORT=${busy + 1} ` +
            `VITE_LOCAL_SERVICES=http://127.0.0.1:${services + 1} npm start).`,
        };
      },
    ],
    [
      'npm start, the fixture services’ port',
      async () => {
        const busy = await holdPort();
        // The script takes the app's port first, so this one must be free for the run to reach the
        // services' port.
        return {
          args: ['scripts/serve/start.ts'],
          env: { PORT: String(await freePort()), VITE_LOCAL_SERVICES: `http://127.0.0.1:${busy}` },
          line:
            `Port ${busy} (the fixture services) is busy: another program listens on it. Choose another with ` +
            `VITE_LOCAL_SERVICES=http://127.0.0.1:${busy + 1} npm start (the app is built to call that address).`,
        };
      },
    ],
    [
      'npm run services',
      async () => {
        const busy = await holdPort();
        // PORT alone is enough, since servicesPort reads it before VITE_LOCAL_SERVICES.
        return {
          args: ['scripts/serve/services.ts'],
          env: { PORT: String(busy) },
          line:
            `Port ${busy} (the fixture services) is busy: another program listens on it. Choose another with ` +
            `PORT=${busy + 1} npm run services, and build the app to call it (VITE_LOCAL_SERVICES=http://127.0.0.1:${busy + 1}).`,
        };
      },
    ],
  ])(
    '%s: one line saying how to choose another, before any build',
    async (_, setUp) => {
      const { args, env, line } = await setUp();
      const { code, stderr } = await runToEnd(args, env);
      // Compares the whole of stderr, so a stack trace or an extra line fails the test too.
      expect([code, stderr]).toEqual([1, `${line}\n`]);
    },
    30_000,
  );
});

/**
 * A built page for these settings in `dist`: its policy names their service addresses and the hash
 * of its one inline script, as the build writes it.
 */
function writePage(dist: string, env: Record<string, string | undefined>, title = 'built') {
  // The same text is hashed into the policy and written into the page; needsBuild hashes what it
  // finds in the page, so the two must match exactly.
  const script = 'document.documentElement.dataset.theme = "day"';
  // Ampersands are escaped first; otherwise the & of &#39; would itself become &amp;. needsBuild
  // undoes this in the opposite order.
  const policy = contentSecurityPolicy(configFrom(env), [script])
    .replace(/&/g, '&amp;')
    .replace(/'/g, '&#39;');
  mkdirSync(dist, { recursive: true });
  // Written now, the page is newer than the sources, which gets needsBuild past its time check and
  // on to the policy.
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}">` +
      `<script>${script}</script><title>${title}</title></head><body></body></html>`,
  );
}

describe('whether npm start builds first', () => {
  const usual = {};
  const other = { VITE_LOCAL_SERVICES: 'http://127.0.0.1:8790' };
  it.each([
    ['the build of these settings, its inline script hashed', usual, usual, null],
    ['a build for other service addresses', other, usual, 'the build calls other service addresses'],
    [
      'a build for the usual addresses, started for others',
      usual,
      other,
      'the build calls other service addresses',
    ],
    ['no build at all', null, usual, 'no build yet'],
  ])('%s', (_, builtFor, startedWith, why) => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    // Without a page the temporary folder stays empty, which gives the "no build yet" case.
    if (builtFor) writePage(dist, builtFor);
    expect(needsBuild(startedWith, dist)).toBe(why);
  });

  // distFor compares the whole origin, so port 8787 on another host still gets a folder of its
  // own.
  it.each([
    [{}, 'dist'],
    [{ VITE_LOCAL_SERVICES: '' }, 'dist'],
    [{ VITE_LOCAL_SERVICES: 'http://127.0.0.1:8787' }, 'dist'],
    [{ VITE_LOCAL_SERVICES: 'http://127.0.0.1:8788' }, 'dist-127.0.0.1-8788'],
    [{ VITE_LOCAL_SERVICES: 'http://192.168.1.20:8787' }, 'dist-192.168.1.20-8787'],
  ])('the build for %j goes to %s/, beside the one of the usual services', (env, folder) => {
    expect(distFor(env)).toBe(resolve(folder));
  });
});

// A second copy of the app: its own port, fixture services of its own, and its build (here a page
// written for its settings) in a folder of its own, which it serves at once without touching dist/.
it('npm start for other services serves its own folder, and SIGTERM stops its server and its fixture services', async () => {
  const [appPort, servicesAt] = [await freePort(), await freePort()];
  const env = { PORT: String(appPort), VITE_LOCAL_SERVICES: `http://127.0.0.1:${servicesAt}` };
  // This folder lies beside dist/ in the repository, not in the temporary directory, so the test
  // has to remove it itself.
  const dist = distFor(env);
  writePage(dist, env, 'the second copy');
  try {
    const npm = spawn('npm', ['start'], { env: { ...process.env, ...env } });
    let out = '';
    npm.stdout.on('data', (d) => (out += d));
    // The script prints this line last, after both servers listen and any build is done, so the
    // checks below need no further waiting.
    await expect.poll(() => out, { timeout: 20_000 }).toContain(`served at http://localhost:${appPort}/`);
    expect(out).not.toContain('Building');
    expect([await listening(appPort), await listening(servicesAt)]).toEqual([true, true]);
    expect(await (await fetch(`http://127.0.0.1:${appPort}/`)).text()).toContain(
      '<title>the second copy</title>',
    );
    // The signal goes to npm, not to the script itself. The script also ends when its parent
    // process changes, which it checks every 500 ms, so the ports may come free a moment later and
    // are polled.
    npm.kill('SIGTERM');
    await expect
      .poll(async () => [await listening(appPort), await listening(servicesAt)], { timeout: 10_000 })
      .toEqual([false, false]);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}, 40_000);
