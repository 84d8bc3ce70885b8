/*
 * Serves a small temporary folder over real HTTP and checks types, the fallback to index.html,
 * compression and the folder's boundary. Most requests go through fetch, which asks for gzip and
 * unpacks it unseen; two use node:http directly, where the headers and the path must be sent
 * exactly as given.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serveStatic } from './static_server';

describe('static server of the built app', () => {
  it('serves files with their types, pages from index.html, and nothing outside the folder', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'zarvel-serve-'));
    // Lies beside the served root, so a path that climbs one level would reach it.
    writeFileSync(join(parent, 'secret.txt'), 'secret');
    const root = join(parent, 'dist');
    mkdirSync(root);
    mkdirSync(join(root, '_app'));
    writeFileSync(join(root, 'index.html'), '<title>app</title>');
    writeFileSync(join(root, '_app', 'sql.wasm'), new Uint8Array([0, 97, 115, 109]));
    // Port 0 lets the system pick a free port, read back from the server's address.
    const server = await serveStatic({ root, port: 0 });
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const get = async (path: string) => {
      const res = await fetch(base + path);
      return [res.status, res.headers.get('content-type'), await res.text()];
    };
    try {
      expect(await get('/_app/sql.wasm')).toEqual([200, 'application/wasm', '\0asm']);
      expect(await get('/route/details')).toEqual([200, 'text/html; charset=utf-8', '<title>app</title>']);
      // The path has an extension and lies under /assets/, so it gets a 404 where /route/details
      // got the page.
      expect((await get('/assets/lines/none.json'))[0]).toBe(404);
      // Text goes compressed to a browser that takes gzip (as fetch does), and whole to one that does not.
      expect((await fetch(`${base}/`)).headers.get('content-encoding')).toBe('gzip');
      // request adds no accept-encoding header of its own, so the server streams the file
      // uncompressed.
      const plain = await new Promise<[string | undefined, string]>((ok, fail) =>
        request(`${base}/`, (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => ok([res.headers['content-encoding'], body]));
        })
          .on('error', fail)
          .end(),
      );
      expect(plain).toEqual([undefined, '<title>app</title>']);
      // Parsing the URL would fold "/../" away; the path option sends it as written.
      const raw = await new Promise<string>((ok, fail) =>
        request(`${base}/../secret.txt`, { path: '/../secret.txt' }, (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => ok(body));
        })
          .on('error', fail)
          .end(),
      );
      expect(raw).not.toContain('secret');
    } finally {
      server.close();
    }
  });
});
