// A small static server for the built app: files from dist/, index.html for any other path (the
// app routes in the browser), correct types for wasm, JSON, pictures and fonts; text (the page,
// scripts, style sheets, data) compressed with gzip for a browser that takes it, as a web host
// serves it.
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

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

/** The types sent compressed: text, and the binary files that compress well. */
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.txt',
  '.svg',
  '.wasm',
  '.sqlite',
  '.map',
]);

/** Each file's compressed body, by path, size and time of change. */
const compressed = new Map<string, Promise<Buffer>>();

function gzipped(file: string, info: Stats): Promise<Buffer> {
  const key = `${file}:${info.size}:${info.mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    body = readFile(file).then((raw) => promisify(gzip)(raw));
    compressed.set(key, body);
  }
  return body;
}

async function fileInfo(path: string): Promise<Stats | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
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
    let info = await fileInfo(file);
    if (!info) {
      // A missing file under a folder of the app's files is a real 404; any other path is a page.
      if (path.startsWith('/assets/') || path.startsWith('/_app/') || extname(path) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(base, 'index.html');
      info = await fileInfo(file);
    }
    const hashed = file.includes(`${sep}_app${sep}`);
    const type = extname(file).toLowerCase();
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    if (info && COMPRESSED.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const body = await gzipped(file, info);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length }).end(body);
      return;
    }
    res.writeHead(200, headers);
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
