// What a run changed in the git checkout: a snapshot of every changed or untracked (not ignored)
// file with its content's hash, taken before and after, so that a run over a tree with work in
// progress still sees only what the run itself wrote.
import { spawnSync } from 'node:child_process';

function git(args: string[], cwd: string, input?: string): string | null {
  const r = spawnSync('git', args, { cwd, input, encoding: 'utf8' });
  return r.status === 0 ? r.stdout : null;
}

/** Path → content hash ('gone' when deleted) of the checkout's changes; null outside a checkout. */
export function treeState(cwd = process.cwd()): Map<string, string> | null {
  if (git(['rev-parse', '--is-inside-work-tree'], cwd)?.trim() !== 'true') return null;
  const status = git(['status', '--porcelain=v1', '-z', '--untracked-files=all', '--no-renames'], cwd) ?? '';
  const entries = status
    .split('\0')
    .filter(Boolean)
    .map((entry) => ({ path: entry.slice(3), deleted: entry.slice(0, 2).includes('D') }));
  const state = new Map(entries.map((e) => [e.path, 'gone']));
  const present = entries.filter((e) => !e.deleted).map((e) => e.path);
  if (present.length) {
    const hashes = (git(['hash-object', '--stdin-paths'], cwd, present.join('\n') + '\n') ?? '').split('\n');
    present.forEach((p, i) => state.set(p, hashes[i] || 'unreadable'));
  }
  return state;
}

/** The paths whose state differs between two snapshots, sorted. */
export function changedPaths(before: Map<string, string>, after: Map<string, string>): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((p) => before.get(p) !== after.get(p)).sort();
}
