/*
 * Runs the Node platform against real files and a local HTTP server. One test writes a database
 * through one platform and reads it through a second over the same folder; the others cover asset
 * reads from a temporary public folder and HTTP answers and time-outs. Every test makes its own
 * folder or server, so the tests share no state and may run in any order.
 */
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createFetchHttp, HttpTimeoutError } from './http';
import { createNodePlatform } from './node';

describe('Node platform', () => {
  it('round-trips a row through a real database file', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zarvel-test-'));
    const first = createNodePlatform({ dataDir });
    const path = `${await first.sqlite.getDatabasesPath()}/h.db`;
    const db = await first.sqlite.openDatabase(path, {
      version: 2,
      onCreate: (d) => d.execute('CREATE TABLE h (name TEXT)'),
    });
    await db.insert('h', { name: 'Rivanta Gate' });
    expect(
      readFileSync(join(dataDir, 'databases', 'h.db'))
        .subarray(0, 15)
        .toString(),
    ).toBe('SQLite format 3');

    // This platform has its own factory and in-memory databases, so the row below must come from
    // the file.
    const second = createNodePlatform({ dataDir });
    expect(await second.sqlite.databaseExists('h.db')).toBe(true);
    const again = await second.sqlite.openDatabase(path, { version: 2 });
    expect(await again.query('h')).toEqual([{ name: 'Rivanta Gate' }]);
    expect(await second.sqlite.getDocumentsPath()).toBe(join(dataDir, 'documents'));
  });

  it('reads assets under public/, caching text and refusing paths outside it', async () => {
    const publicDir = mkdtempSync(join(tmpdir(), 'zarvel-public-'));
    mkdirSync(join(publicDir, 'assets', 'lines'), { recursive: true });
    const file = join(publicDir, 'assets', 'lines', 'Blue.json');
    writeFileSync(file, '[1]');
    const { assets } = createNodePlatform({ publicDir });
    expect(await assets.loadString('assets/lines/Blue.json')).toBe('[1]');
    // Changed after the first read: loadString still answers '[1]' from its cache, while loadBytes
    // reads the disk again and gives '[2]'.
    writeFileSync(file, '[2]');
    expect(await assets.loadString('assets/lines/Blue.json')).toBe('[1]');
    expect(new TextDecoder().decode(await assets.loadBytes('assets/lines/Blue.json'))).toBe('[2]');
    await expect(assets.loadString('assets/none.json')).rejects.toThrow();
    // The path resolves beside publicDir, not below it; the check runs inside the promise chain,
    // so it rejects instead of throwing.
    await expect(assets.loadString('../secret')).rejects.toThrow('outside the app');
  });

  it('fails an HTTP call that does not answer within the time-out', async () => {
    const server = createServer((req, res) => {
      // The slow page never answers.
      if (req.url !== '/slow') res.writeHead(404).end(`no ${req.headers['x-key']}`);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      // A 404 is an answer, not a failure, and the echoed header shows that it was sent.
      expect(await createFetchHttp(5000).get(`${base}/x`, { 'x-key': 'k' })).toEqual({
        status: 404,
        body: 'no k',
      });
      await expect(createFetchHttp(100).get(`${base}/slow`)).rejects.toBeInstanceOf(HttpTimeoutError);
    } finally {
      // close() alone lets open connections live on, so they are ended first.
      server.closeAllConnections();
      server.close();
    }
  });
});
