// The platform for Node scripts and node tests: the real SQLite wrapper over real files, the
// app's bundled files read from public/, real HTTP, and fakes for the phone's services.
import { mkdtempSync } from 'node:fs';
import { access, mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { config } from '../config';
import { createFakePlatform, type FakePlatform } from './fakes';
import { createFetchHttp } from './http';
import { createPageLocks } from './locks';
import { createSqlJsEngine } from './sql_engine';
import { createSqliteFactory, type DatabaseFileBackend } from './sqlite';
import type { AssetLoader, Http, Platform, SqliteFactory } from './types';

export interface NodePlatformOptions {
  /** The folder that holds assets/ (default: the repository's public/). */
  publicDir?: string;
  /** The app's data folder, holding databases/ and documents/ (default: a fresh temporary folder). */
  dataDir?: string;
}

export const REPO_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function createNodeFileBackend(dataDir: string): DatabaseFileBackend {
  const databases = join(dataDir, 'databases');
  const documents = join(dataDir, 'documents');
  return {
    async read(path) {
      try {
        return new Uint8Array(await readFile(path));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw e;
      }
    },
    async write(path, bytes) {
      await mkdir(dirname(path), { recursive: true });
      // Written beside and renamed over, so that a crash never leaves half a database.
      const temp = `${path}.${process.pid}.tmp`;
      await writeFile(temp, bytes);
      await rename(temp, path);
    },
    async exists(path) {
      return access(path).then(
        () => true,
        () => false,
      );
    },
    rename: (from, to) => rename(from, to),
    async databasesPath() {
      await mkdir(databases, { recursive: true });
      return databases;
    },
    async documentsPath() {
      await mkdir(documents, { recursive: true });
      return documents;
    },
    exclusive: createPageLocks(),
  };
}

export function createNodeSqlite(dataDir: string): SqliteFactory {
  return createSqliteFactory(createNodeFileBackend(dataDir), createSqlJsEngine());
}

/** Reads "assets/..." paths under publicDir; text is cached after its first read. */
export function createNodeAssets(publicDir: string): AssetLoader {
  const root = resolve(publicDir);
  const texts = new Map<string, Promise<string>>();
  const file = (path: string) => {
    const full = resolve(root, path);
    if (!full.startsWith(root + sep)) throw new Error(`Asset path outside the app: ${path}`);
    return full;
  };
  return {
    loadString(path) {
      let text = texts.get(path);
      if (!text) {
        text = Promise.resolve(path).then((p) => readFile(file(p), 'utf8'));
        texts.set(path, text);
        text.catch(() => texts.delete(path));
      }
      return text;
    },
    async loadBytes(path) {
      return new Uint8Array(await readFile(file(path)));
    },
    url: (path) => pathToFileURL(file(path)).href,
  };
}

export type NodePlatform = Omit<FakePlatform, 'sqlite' | 'assets' | 'http'> & {
  sqlite: SqliteFactory;
  assets: AssetLoader;
  http: Http;
  /** The data folder in use. */
  dataDir: string;
};

export function createNodePlatform(options: NodePlatformOptions = {}): NodePlatform {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'zarvel-'));
  const parts: Pick<Platform, 'sqlite' | 'assets' | 'http'> = {
    sqlite: createNodeSqlite(dataDir),
    assets: createNodeAssets(options.publicDir ?? join(REPO_DIR, 'public')),
    http: createFetchHttp(config.httpTimeoutMs),
  };
  return { ...createFakePlatform(parts), dataDir };
}
