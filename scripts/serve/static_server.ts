// A small static server for the built app: files from dist/, index.html for any other path (the
// app routes in the browser), correct types for wasm, JSON, pictures and fonts.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.sqlite': 'application/vnd.sqlite3',
  '.map': 'application/json; charset=utf-8',
};

export const DIST_DIR = resolve(fileURLToPath(new URL('../..', import.meta.url)), 'dist');

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** A server of root's files, not yet listening. */
export function createStaticServer(root = DIST_DIR): Server {
  const base = resolve(root);
  return createServer(async (req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = resolve(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!(await isFile(file))) {
      // A missing file under a folder of the app's files is a real 404; any other path is a page.
      if (path.startsWith('/assets/') || path.startsWith('/_app/') || extname(path) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(base, 'index.html');
    }
    const hashed = file.includes(`${sep}_app${sep}`);
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
}

/** Starts serving root; resolves to the server once it listens. */
export function serveStatic({
  root = DIST_DIR,
  port = 4173,
  host = '127.0.0.1',
}: { root?: string; port?: number; host?: string } = {}): Promise<Server> {
  const server = createStaticServer(root);
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.PORT ?? process.argv[2] ?? 4173);
  const server = await serveStatic({ port });
  const { address, port: p } = server.address() as AddressInfo;
  console.log(`Serving ${DIST_DIR} at http://${address}:${p}/`);
}
