// Database files in the app's data folder through Capacitor Filesystem (on the phone its private
// data folder; in a browser, Capacitor keeps the files in IndexedDB).
import { Capacitor } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { createSharedLocks } from './locks';
import { UnreadableFileError, type DatabaseFileBackend } from './sqlite';
import { noteSwallowed } from './dev_log';

/** The root under which the app names its files; it stands for Filesystem's Data directory. */
export const DATA_ROOT = '/data';

function relative(path: string): string {
  if (!path.startsWith(`${DATA_ROOT}/`) || path.split('/').includes('..')) {
    throw new Error(`Not a path in the app's data folder: ${path}`);
  }
  return path.slice(DATA_ROOT.length + 1);
}

let filesystemModule: typeof import('@capacitor/filesystem') | null = null;
/**
 * Filesystem, loaded on first use and then kept: a fresh import() of a module already in hand
 * still waits for a task of its own, which a busy page (a screen opening) holds back.
 */
const filesystem = async () => filesystemModule ?? (filesystemModule = await import('@capacitor/filesystem'));

export function createCapacitorFileBackend(): DatabaseFileBackend {
  return {
    async read(path) {
      const { Filesystem, Directory } = await filesystem();
      const target = { path: relative(path), directory: Directory.Data };
      try {
        await Filesystem.stat(target);
      } catch (e) {
        noteSwallowed('capacitor_files: read', e);
        return null;
      }
      const { data } = await Filesystem.readFile(target);
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      try {
        return base64ToBytes(data);
      } catch (e) {
        throw new UnreadableFileError(path, e);
      }
    },
    async write(path, bytes) {
      const { Filesystem, Directory } = await filesystem();
      await Filesystem.writeFile({
        path: relative(path),
        directory: Directory.Data,
        data: bytesToBase64(bytes),
        recursive: true,
      });
    },
    async exists(path) {
      const { Filesystem, Directory } = await filesystem();
      return Filesystem.stat({ path: relative(path), directory: Directory.Data }).then(
        () => true,
        () => false,
      );
    },
    async rename(from, to) {
      const { Filesystem, Directory } = await filesystem();
      await Filesystem.rename({
        from: relative(from),
        to: relative(to),
        directory: Directory.Data,
        toDirectory: Directory.Data,
      });
    },
    databasesPath: async () => `${DATA_ROOT}/databases`,
    documentsPath: async () => `${DATA_ROOT}/documents`,
    // The web build's tabs share the stored files (IndexedDB); a phone's one web view has them alone.
    exclusive: Capacitor.isNativePlatform() ? undefined : createSharedLocks(),
  };
}
