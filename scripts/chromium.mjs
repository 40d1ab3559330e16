// Where the Chromium of the end-to-end tests and the benchmark is, and the flags both start it with.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Flags that keep Chromium off the network it cannot reach here and out of first-run screens. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The setting CHROMIUM_PATH, else Debian's Chromium, else a chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}
