// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else chromium, chromium-browser or
// google-chrome on PATH. Run directly, prints the path or says how to install one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of a Chromium executable, or null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

export const INSTALL_HINT =
  'No Chromium found for the browser tests. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

/** The path of Chromium; exits the process with the install hint when there is none. */
export function requireChromium() {
  const path = findChromium();
  if (!path) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
  return path;
}

/** Chromium's sandbox cannot run as root; elsewhere it stays on (Playwright adds --no-sandbox when it is off). */
export const CHROMIUM_SANDBOX = process.getuid?.() !== 0;

/** Flags that keep the browser off the network and quiet. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(requireChromium());
