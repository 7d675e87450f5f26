// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A set CHROMIUM_PATH is final: if it cannot be executed the answer is null, and PATH is not
  // searched. An empty value counts as unset.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  // Directory order comes before name order, so `chromium-browser` in an earlier directory wins
  // over `chromium` in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export const CHROMIUM_HELP =
  'No Chromium found for the browser tests. Install it (Debian: `sudo apt-get install -y chromium`) ' +
  'or set CHROMIUM_PATH to a Chromium executable.';

function isExecutable(path: string): boolean {
  try {
    // accessSync reports by throwing, hence the catch.
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
