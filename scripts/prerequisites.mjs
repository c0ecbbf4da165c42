// What the tests and the bench need from the system beyond node_modules, and how a Debian
// machine gets it. `node scripts/prerequisites.mjs` installs what is missing through apt-get when
// it may (as root, or with sudo that asks no password) and otherwise stops at once with the one
// command to run; `--check` only checks, for the bench, which should not install on its own.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const JAVA_LIBRARIES = {
  junit4: '/usr/share/java/junit4.jar',
  hamcrest: '/usr/share/java/hamcrest.jar',
  androidJson: '/usr/share/java/com.android.json.jar',
};

/** The browser tests' one fallback font (e2e/fonts/fonts.conf names these two faces). */
export const TEST_FONTS = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

const MIN_JAVA = 17;

/** The machine as the checks see it; tests hand in their own. */
export function systemProbe(env = process.env) {
  return {
    env,
    fileExists: (path) => existsSync(path),
    onPath(name) {
      return (env.PATH ?? '').split(delimiter).some((dir) => {
        if (!dir) return false;
        try {
          accessSync(join(dir, name), constants.X_OK);
          return true;
        } catch {
          return false;
        }
      });
    },
    /** What `java -version` prints (on stderr), or null without a `java`. */
    javaVersionText() {
      const result = spawnSync('java', ['-version'], { encoding: 'utf8', env });
      return result.error ? null : `${result.stderr}${result.stdout}`;
    },
    isRoot: () => process.getuid?.() === 0,
    sudoWithoutPassword: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
}

/** The major version in `java -version`'s text ("1.8.0_x" is 8), or null. */
export function javaMajorVersion(text) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(text ?? '');
  if (!match) return null;
  const first = Number(match[1]);
  return first === 1 && match[2] !== undefined ? Number(match[2]) : first;
}

/**
 * Each thing the tests need, with the Debian package that provides it. A CHROMIUM_PATH that
 * names a missing file is a fault no package mends, so it is told apart.
 */
export function requirements(probe) {
  const chromiumPath = probe.env.CHROMIUM_PATH;
  const java = javaMajorVersion(probe.javaVersionText());
  return [
    {
      what: 'Chromium (browser tests)',
      pkg: 'chromium',
      jvm: false,
      present: chromiumPath
        ? probe.fileExists(chromiumPath)
        : probe.onPath('chromium') || probe.onPath('chromium-browser'),
      unfixable:
        chromiumPath && !probe.fileExists(chromiumPath)
          ? `CHROMIUM_PATH points to a missing file: ${chromiumPath} (unset it or point it at Chromium)`
          : null,
    },
    {
      what: "DejaVu Sans (the browser tests' fallback font)",
      pkg: 'fonts-dejavu-core',
      jvm: false,
      present: TEST_FONTS.every((path) => probe.fileExists(path)),
    },
    {
      what: `a JDK ${MIN_JAVA} (Kotlin tests${java === null ? '' : `; java ${java} found`})`,
      pkg: 'openjdk-17-jdk-headless',
      jvm: true,
      present: java !== null && java >= MIN_JAVA,
    },
    { what: 'JUnit 4', pkg: 'junit4', present: probe.fileExists(JAVA_LIBRARIES.junit4) },
    {
      what: 'Hamcrest',
      pkg: 'libhamcrest-java',
      present: probe.fileExists(JAVA_LIBRARIES.hamcrest),
    },
    {
      what: "Android's org.json",
      pkg: 'libandroid-json-java',
      present: probe.fileExists(JAVA_LIBRARIES.androidJson),
    },
  ].map(({ unfixable = null, ...rest }) => ({ ...rest, unfixable }));
}

/**
 * What to do about the missing ones: nothing, install them (with or without sudo), or stop with
 * the command that would.
 */
export function plan(needs, probe, { install }) {
  const unfixable = needs.filter((need) => need.unfixable).map((need) => need.unfixable);
  const missing = needs.filter((need) => !need.present && !need.unfixable);
  if (unfixable.length === 0 && missing.length === 0) return { action: 'none' };
  const packages = missing.map((need) => need.pkg);
  const reasons = [...unfixable, ...missing.map((need) => `${need.what}: ${need.pkg}`)];
  if (install && unfixable.length === 0 && probe.onPath('apt-get')) {
    if (probe.isRoot()) return { action: 'install', sudo: false, packages, reasons };
    if (probe.onPath('sudo') && probe.sudoWithoutPassword()) {
      return { action: 'install', sudo: true, packages, reasons };
    }
  }
  // Root may lack sudo altogether (containers), so it is told the command without it.
  const asRoot = probe.isRoot() ? '' : 'sudo ';
  const command =
    packages.length > 0
      ? `${asRoot}apt-get update && ${asRoot}apt-get install -y --no-install-recommends ${packages.join(' ')}`
      : null;
  return { action: 'stop', reasons, command };
}

function aptGet(args, sudo) {
  // sudo resets the environment, so the frontend goes through env(1) there.
  const apt = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args];
  const result = spawnSync(sudo ? 'sudo' : apt[0], sudo ? apt : apt.slice(1), {
    stdio: 'inherit',
  });
  return result.status === 0;
}

/**
 * Checks, installs if it may, and says what it did; gives whether everything is now there.
 * `jvmOnly` narrows the check to what the Kotlin tests need.
 */
export function ensurePrerequisites({
  install,
  jvmOnly = false,
  probe = systemProbe(),
  say = console.error,
  runAptGet = aptGet,
}) {
  const needed = () => requirements(probe).filter((need) => !jvmOnly || need.jvm);
  const decision = plan(needed(), probe, { install });
  if (decision.action === 'none') return true;
  if (decision.action === 'stop') {
    say(`Missing what the tests need:\n  ${decision.reasons.join('\n  ')}`);
    if (decision.command) say(`Run:\n  ${decision.command}`);
    return false;
  }
  say(`Installing through apt-get what the tests need:\n  ${decision.reasons.join('\n  ')}`);
  const installed =
    runAptGet(['update'], decision.sudo) &&
    runAptGet(['install', '-y', '--no-install-recommends', ...decision.packages], decision.sudo);
  const still = needed().filter((need) => !need.present);
  if (!installed || still.length > 0) {
    say(
      `apt-get did not provide everything: ${still.map((need) => need.what).join(', ') || 'see above'}`,
    );
    return false;
  }
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const install = !process.argv.includes('--check');
  process.exit(ensurePrerequisites({ install }) ? 0 : 1);
}
