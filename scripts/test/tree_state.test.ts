/*
 * Runs the snapshot and its comparison on a real throwaway git repository, with edits made both
 * before and after the first snapshot, then on a folder that has no repository.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { changedPaths, treeState } from './tree_state';

describe('what a run changed in the checkout', () => {
  it('names files changed, added or deleted since the first look, but not work already in progress', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zarvel-tree-'));
    const git = (...args: string[]) => execFileSync('git', args, { cwd: dir, stdio: 'pipe' });
    git('init', '-q');
    // A commit needs an identity and the machine may have none set; these settings stay inside the
    // temporary repository.
    git('config', 'user.email', 'dev@example.com');
    git('config', 'user.name', 'dev');
    writeFileSync(join(dir, '.gitignore'), 'test-results/\n');
    for (const f of ['kept.txt', 'edited.txt', 'deleted.txt', 'work.txt']) writeFileSync(join(dir, f), f);
    git('add', '.');
    git('commit', '-q', '-m', 'start');
    // Both files are dirty before the first snapshot: work.txt has the same hash in both and drops
    // out, while draft.txt is rewritten later and so is reported.
    writeFileSync(join(dir, 'work.txt'), 'in progress');
    writeFileSync(join(dir, 'draft.txt'), 'in progress');

    const before = treeState(dir)!;
    writeFileSync(join(dir, 'edited.txt'), 'changed by the run');
    rmSync(join(dir, 'deleted.txt'));
    mkdirSync(join(dir, 'docs'));
    // Untracked folders are listed file by file, so this appears as docs/new.png, not as docs/.
    writeFileSync(join(dir, 'docs', 'new.png'), 'written by the run');
    mkdirSync(join(dir, 'test-results'));
    writeFileSync(join(dir, 'test-results', 'ignored.png'), 'ignored');
    writeFileSync(join(dir, 'draft.txt'), 'changed again by the run');

    expect(changedPaths(before, treeState(dir)!)).toEqual([
      'deleted.txt',
      'docs/new.png',
      'draft.txt',
      'edited.txt',
    ]);
  });

  it('is null outside a git checkout', () => {
    expect(treeState(mkdtempSync(join(tmpdir(), 'zarvel-no-git-')))).toBeNull();
  });
});
