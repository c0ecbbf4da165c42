// Where this machine's Chromium is and how to start it headless here.
// Playwright never downloads a browser: Debian's `chromium`, or CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

// Without the background-networking flags Chromium keeps dialling out on a closed network.
export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The environment for a Chromium that sees only the fonts the project names (e2e/fonts/fonts.conf),
 * so its pages measure the same on a machine with more or fewer fonts installed.
 */
export function projectFontsEnv(env = process.env) {
  return {
    ...env,
    FONTCONFIG_FILE: fileURLToPath(new URL('../e2e/fonts/fonts.conf', import.meta.url)),
  };
}
