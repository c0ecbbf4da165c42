// The prerequisites check's decisions, against made-up machines: nothing here installs anything.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ensurePrerequisites,
  JAVA_LIBRARIES,
  javaMajorVersion,
  plan,
  requirements,
  TEST_FONTS,
} from './prerequisites.mjs';

const ALL_JARS = Object.values(JAVA_LIBRARIES);
const ALL_FILES = [...ALL_JARS, ...TEST_FONTS];
const JAVA_17 = 'openjdk version "17.0.15" 2025-04-15\nOpenJDK Runtime Environment';

function machine({
  files = ALL_FILES,
  commands = ['chromium', 'apt-get'],
  java = JAVA_17,
  root = false,
  sudo = false,
  env = {},
} = {}) {
  return {
    env,
    fileExists: (path) => files.includes(path),
    onPath: (name) => commands.includes(name),
    javaVersionText: () => java,
    isRoot: () => root,
    sudoWithoutPassword: () => sudo,
  };
}

const decide = (probe, install = true) => plan(requirements(probe), probe, { install });

test('java -version texts give their major version', () => {
  for (const [text, major] of [
    [JAVA_17, 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_292"', 8],
    ['openjdk version "11.0.2"', 11],
    ['no version here', null],
    [null, null],
  ]) {
    assert.equal(javaMajorVersion(text), major, String(text));
  }
});

describe('what is missing', () => {
  const missingPackages = (probe) =>
    requirements(probe)
      .filter((need) => !need.present)
      .map((need) => need.pkg);

  test('a fresh machine lacks all six', () => {
    assert.deepEqual(missingPackages(machine({ files: [], commands: [], java: null })), [
      'chromium',
      'fonts-dejavu-core',
      'openjdk-17-jdk-headless',
      'junit4',
      'libhamcrest-java',
      'libandroid-json-java',
    ]);
  });

  test('a Java older than 17 counts as missing; chromium-browser and CHROMIUM_PATH count as Chromium', () => {
    assert.deepEqual(missingPackages(machine({ java: 'openjdk version "11.0.2"' })), [
      'openjdk-17-jdk-headless',
    ]);
    assert.deepEqual(missingPackages(machine({ commands: ['chromium-browser'] })), []);
    const own = machine({
      commands: [],
      files: [...ALL_FILES, '/opt/chrome'],
      env: { CHROMIUM_PATH: '/opt/chrome' },
    });
    assert.deepEqual(missingPackages(own), []);
  });
});

describe('what to do about it', () => {
  const lacking = { files: [JAVA_LIBRARIES.hamcrest, ...TEST_FONTS], commands: ['apt-get'] };

  test('nothing when everything is there, even where installing is impossible', () => {
    assert.deepEqual(decide(machine({ commands: ['chromium'] })), { action: 'none' });
  });

  test('installs as root, or through sudo that asks no password', () => {
    const packages = ['chromium', 'junit4', 'libandroid-json-java'];
    assert.deepEqual(pick(decide(machine({ ...lacking, root: true }))), {
      action: 'install',
      sudo: false,
      packages,
    });
    assert.deepEqual(
      pick(decide(machine({ ...lacking, commands: ['apt-get', 'sudo'], sudo: true }))),
      { action: 'install', sudo: true, packages },
    );
  });

  const aptGet = 'apt-get install -y --no-install-recommends chromium junit4 libandroid-json-java';
  for (const [name, probe, install, command] of [
    [
      'sudo wants a password',
      machine({ ...lacking, commands: ['apt-get', 'sudo'] }),
      true,
      `sudo apt-get update && sudo ${aptGet}`,
    ],
    ['no sudo at all', machine(lacking), true, `sudo apt-get update && sudo ${aptGet}`],
    [
      'there is no apt-get, as root',
      machine({ ...lacking, commands: [], root: true }),
      true,
      `apt-get update && ${aptGet}`,
    ],
    [
      'only checking (the bench), as root',
      machine({ ...lacking, root: true }),
      false,
      `apt-get update && ${aptGet}`,
    ],
  ]) {
    test(`stops with the one command to run when ${name}`, () => {
      const decision = decide(probe, install);
      assert.equal(decision.action, 'stop');
      assert.equal(decision.command, command);
      assert.deepEqual(decision.reasons, [
        'Chromium (browser tests): chromium',
        'JUnit 4: junit4',
        "Android's org.json: libandroid-json-java",
      ]);
    });
  }

  test('a CHROMIUM_PATH to a missing file stops, even as root, since no package mends it', () => {
    const probe = machine({ root: true, env: { CHROMIUM_PATH: '/gone/chromium' } });
    assert.deepEqual(decide(probe), {
      action: 'stop',
      reasons: [
        'CHROMIUM_PATH points to a missing file: /gone/chromium (unset it or point it at Chromium)',
      ],
      command: null,
    });
  });
});

test('a stop says what is missing and the command, and reports failure', () => {
  const said = [];
  const ok = ensurePrerequisites({
    install: false,
    probe: machine({ files: [], root: true }),
    say: (line) => said.push(line),
  });
  assert.equal(ok, false);
  assert.match(said.join('\n'), /JUnit 4: junit4/);
  assert.match(
    said.join('\n'),
    /Run:\n {2}apt-get update && apt-get install -y --no-install-recommends fonts-dejavu-core junit4 libhamcrest-java libandroid-json-java$/,
  );
});

test('an install says what it installs, runs apt-get, and checks again afterwards', () => {
  for (const [name, provides, expected] of [
    ['apt-get provides the jar', true, true],
    ['apt-get leaves it missing', false, false],
  ]) {
    const files = [JAVA_LIBRARIES.hamcrest, JAVA_LIBRARIES.androidJson, ...TEST_FONTS];
    const said = [];
    const runs = [];
    const ok = ensurePrerequisites({
      install: true,
      probe: machine({ files, root: true }),
      say: (line) => said.push(line),
      runAptGet: (args, sudo) => {
        runs.push({ args, sudo });
        if (provides && args[0] === 'install') files.push(JAVA_LIBRARIES.junit4);
        return true;
      },
    });
    assert.equal(ok, expected, name);
    assert.deepEqual(runs, [
      { args: ['update'], sudo: false },
      { args: ['install', '-y', '--no-install-recommends', 'junit4'], sudo: false },
    ]);
    assert.match(said[0], /Installing through apt-get .*\n {2}JUnit 4: junit4/);
    if (!expected) assert.match(said.at(-1), /apt-get did not provide everything: JUnit 4/);
  }
});

test('the Kotlin tests ask only for the JVM side: no Chromium is no matter there', () => {
  const said = [];
  const probe = machine({ commands: [] });
  assert.equal(
    ensurePrerequisites({ install: false, jvmOnly: true, probe, say: (line) => said.push(line) }),
    true,
  );
  assert.deepEqual(said, []);
  assert.equal(
    ensurePrerequisites({ install: false, probe, say: (line) => said.push(line) }),
    false,
  );
});

function pick({ action, sudo, packages }) {
  return { action, sudo, packages };
}
