// npm start: builds the app when its folder is missing, older than the sources or built for other
// settings, starts the local fixture services (when present) and serves the built app on
// localhost. The build for the usual services is dist/; a build for other service addresses (a
// second copy of the app beside a first) has a folder of its own, so that a copy that runs is
// never rebuilt under it. A busy port ends it at once with one line that says how to choose
// another; SIGINT and SIGTERM stop both servers.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { configFrom } from '../../src/config';
import { listenOrExplain, type BusyPort } from './ports';
import { createServicesServer, servicesPort } from './services';
import { DIST_DIR, createStaticServer } from './static_server';
import { buildEnv, contentSecurityPolicy, inlineScripts } from '../build/web_policy';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), s.mtimeMs);
}

/** The fixture services' address when VITE_LOCAL_SERVICES names none. */
const USUAL_SERVICES = 'http://127.0.0.1:8787';

/**
 * The folder npm start builds into and serves: dist/ for the usual fixture services, else a
 * folder named after the services' address (dist-127.0.0.1-8788/ and so on).
 */
export function distFor(env = buildEnv()): string {
  const services = new URL(env.VITE_LOCAL_SERVICES || USUAL_SERVICES);
  if (services.origin === USUAL_SERVICES) return DIST_DIR;
  return join(
    dirname(DIST_DIR),
    `dist-${services.hostname}-${services.port || services.protocol.slice(0, -1)}`,
  );
}

/** Why the folder must be built again, or null when it is the build of these sources and settings. */
export function needsBuild(env = buildEnv(), dist = distFor(env)): string | null {
  const page = join(dist, 'index.html');
  if (!existsSync(page)) return 'no build yet';
  if (SOURCES.some((p) => newest(p) > statSync(page).mtimeMs)) return 'the sources changed';
  // The page's content security policy names the service addresses the build calls, beside the
  // hashes of the page's own inline scripts: it is compared with the policy of these settings for
  // those same scripts.
  const html = readFileSync(page, 'utf8');
  const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  const built = meta?.[1]
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  if (built !== contentSecurityPolicy(configFrom(env), inlineScripts(html)))
    return 'the build calls other service addresses';
  return null;
}

/** The hint names both settings: a second copy of the app needs fixture services of its own too. */
const busyApp = (port: number, services: number): BusyPort => ({
  what: 'the app',
  hint:
    `Choose another with PORT=${port + 1} npm start (beside another copy of the app, with fixture ` +
    `services of its own: PORT=${port + 1} VITE_LOCAL_SERVICES=http://127.0.0.1:${services + 1} npm start).`,
});
const busyServices = (port: number): BusyPort => ({
  what: 'the fixture services',
  hint:
    `Choose another with VITE_LOCAL_SERVICES=http://127.0.0.1:${port + 1} npm start ` +
    '(the app is built to call that address).',
});

async function main() {
  const env = buildEnv();
  const dist = distFor(env);
  const appPort = Number(process.env.PORT ?? 4173);
  const withServices = existsSync(join(import.meta.dirname, 'services.ts'));
  // The services take their address from the same settings as the build, never from PORT.
  const ownPort = servicesPort({ VITE_LOCAL_SERVICES: env.VITE_LOCAL_SERVICES });

  // One process holds both servers: ending it frees both ports.
  const stop = () => process.exit(0);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // npm runs this under a shell that passes no signal on: when the parent goes, this goes too.
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stop(), 500).unref();
  const servers: Server[] = [];
  try {
    // Both ports are taken before the build, so that a busy one is told at once.
    const app = await listenOrExplain(createStaticServer(dist), appPort, busyApp(appPort, ownPort));
    servers.push(app);
    if (withServices)
      servers.push(await listenOrExplain(createServicesServer(), ownPort, busyServices(ownPort)));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }

  const why = needsBuild(env, dist);
  if (why) {
    const folder = relative(process.cwd(), dist) || dist;
    console.log(`Building the app into ${folder}/ (${why})…`);
    const r =
      dist === DIST_DIR
        ? spawnSync('npm', ['run', 'build'], { stdio: 'inherit' })
        : spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const { address, port } = servers[0].address() as AddressInfo;
  if (withServices) console.log(`Fixture services on http://127.0.0.1:${ownPort}`);
  console.log(
    `Zarvel Metro Info is served at http://${address === '127.0.0.1' ? 'localhost' : address}:${port}/`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
