/*
 * Runs the start and services scripts as real child processes and judges them from outside, by
 * exit code, stderr and whether their ports can be bound. The busy-port cases occupy a loopback
 * port in this process first, then expect the script to end with code 1 and a single line. The
 * last test goes through npm itself: it waits for the announced address, sends SIGTERM and polls
 * until both ports are free. Sockets held for a case sit in one shared list that is emptied after
 * each test.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './ports.mjs';
import { servicesPort } from './services';
import { needsBuild } from './start';

/** Runs a command to its end; its exit code and what it wrote to stderr. */
function runToEnd(args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; stderr: string }>((ok) => {
    // The script runs directly under this Node binary, with no npm between, so the exit code is
    // its own. Values in env win over inherited ones.
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], { env: { ...process.env, ...env } });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    child.on('exit', (code) => ok({ code, stderr }));
  });
}

const holders: Server[] = [];
async function holdPort(): Promise<number> {
  const port = await freePort();
  const server = createServer();
  // Waits until the socket listens; otherwise the script under test could take the port first.
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  holders.push(server);
  return port;
}
afterEach(() => {
  // splice(0) empties the list while handing it over, so no server is closed twice.
  for (const s of holders.splice(0)) s.close();
});

/**
 * Tells whether a port is taken by trying to bind it. A bind error counts as taken; a successful
 * probe closes before it answers false, so it doesn't hold the port itself.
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
        return {
          args: ['scripts/start.ts'],
          env: { PORT: String(busy), VITE_LOCAL_SERVICES: `http://127.0.0.1:${await freePort()}` },
          line: `Port ${busy} (the app) is busy: another program listens on it. Choose another with PORT=${busy + 1} npm start.`,
        };
      },
    ],
    [
      'npm start, the fixture services’ port',
      async () => {
        // The app's port is free here, so the start gets past it and stops at the second one.
        const busy = await holdPort();
        return {
          args: ['scripts/start.ts'],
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
        return {
          args: ['scripts/services.ts'],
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
      expect([code, stderr]).toEqual([1, `${line}\n`]);
    },
    30_000,
  );
});

// Needs dist/ built from these sources with these settings (npm test builds first), so that
// npm start serves at once.
const servicesAt = servicesPort({ VITE_LOCAL_SERVICES: process.env.VITE_LOCAL_SERVICES });
// Also skipped when the services' port is already in use, as the start would then end with the
// busy-port line.
it.skipIf(needsBuild() !== null || (await listening(servicesAt)))(
  'SIGTERM to npm start stops the app’s server and the fixture services it started',
  async () => {
    const appPort = await freePort();
    const npm = spawn('npm', ['start'], { env: { ...process.env, PORT: String(appPort) } });
    let out = '';
    npm.stdout.on('data', (d) => (out += d));
    // The start script prints this only after both servers listen, so both ports can be checked
    // next.
    await expect.poll(() => out, { timeout: 20_000 }).toContain(`served at http://localhost:${appPort}/`);
    expect([await listening(appPort), await listening(servicesAt)]).toEqual([true, true]);
    // The signal goes to npm, and the script may notice only by its 500 ms check of its parent
    // process, hence the polling below.
    npm.kill('SIGTERM');
    await expect
      .poll(async () => [await listening(appPort), await listening(servicesAt)], { timeout: 10_000 })
      .toEqual([false, false]);
  },
  40_000,
);
