// npm start: builds the app when dist/ is missing or older than the sources, starts the local
// fixture services (when present) and serves the built app on localhost.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from './static_server.mjs';

const SOURCES = ['src', 'public', 'index.html', 'first_page.html', 'vite.config.ts', 'package.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), s.mtimeMs);
}

const builtAt = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
if (builtAt === 0 || SOURCES.some((p) => newest(p) > builtAt)) {
  console.log('Building the app…');
  const r = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (existsSync('scripts/services.ts')) {
  // PORT is the app's own port; the services keep theirs (VITE_LOCAL_SERVICES or 8787).
  const { PORT: _appPort, ...servicesEnv } = process.env;
  const services = spawn('npx', ['tsx', 'scripts/services.ts'], { stdio: 'inherit', env: servicesEnv });
  const stop = () => services.kill();
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(0);
    });
  }
}

const port = Number(process.env.PORT ?? 4173);
const server = await serveStatic({ port });
const { address, port: listening } = server.address();
console.log(
  `Zarvel Metro Info is served at http://${address === '127.0.0.1' ? 'localhost' : address}:${listening}/`,
);
