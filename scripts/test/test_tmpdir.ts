// Node tests make temporary folders (data folders, small checkouts, picture folders) and leave
// them to the system. Each run gets one folder of its own as the temporary folder, removed when
// the run ends, so a run leaves nothing behind.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default function setup(): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'zarvel-run-'));
  process.env.TMPDIR = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}
