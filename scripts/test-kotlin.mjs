// Compiles the usage service's counting core (plain Kotlin, no Android SDK needed) with its JUnit
// tests and runs them on the JVM against the shared table of counting cases.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensurePrerequisites, JAVA_LIBRARIES } from './prerequisites.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const moduleDir = join(root, 'modules/usage-monitor');
const corePath = 'java/com/zelmit/usagemonitor/core';
const mainDir = join(moduleDir, 'android/src/main', corePath);
const testDir = join(moduleDir, 'android/src/test', corePath);
const casesFile = join(moduleDir, 'cases/counting-cases.json');
const buildDir = join(root, 'build/kotlin-core');
const kotlinc = join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
const kotlinStdlib = join(root, 'node_modules/kotlin-compiler/lib/kotlin-stdlib.jar');

function fail(message) {
  console.error(`test:kotlin: ${message}`);
  process.exit(1);
}

function kotlinFiles(dir) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.kt'))
    .map((name) => join(dir, name));
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) fail(`could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

if (!ensurePrerequisites({ install: false, jvmOnly: true })) fail('see above');
if (!existsSync(kotlinc) || !existsSync(kotlinStdlib)) {
  fail('the Kotlin compiler is missing from node_modules/kotlin-compiler: run npm ci');
}
try {
  accessSync(kotlinc, constants.X_OK);
} catch {
  // npm unpacks the compiler's scripts without their executable bit.
  for (const name of readdirSync(dirname(kotlinc))) chmodSync(join(dirname(kotlinc), name), 0o755);
}

rmSync(buildDir, { recursive: true, force: true });
mkdirSync(buildDir, { recursive: true });
const classpath = Object.values(JAVA_LIBRARIES).join(':');
const compiled = run(kotlinc, [
  '-jvm-target',
  '17',
  '-cp',
  classpath,
  '-d',
  buildDir,
  ...kotlinFiles(mainDir),
  ...kotlinFiles(testDir),
]);
if (compiled !== 0) fail('the Kotlin core or its tests did not compile');

const testClasses = readdirSync(testDir)
  .filter((name) => name.endsWith('Test.kt'))
  .map((name) => `com.zelmit.usagemonitor.core.${name.slice(0, -'.kt'.length)}`);
const status = run('java', [
  `-Dzelmit.countingCases=${casesFile}`,
  '-cp',
  [buildDir, kotlinStdlib, classpath].join(':'),
  'org.junit.runner.JUnitCore',
  ...testClasses,
]);
process.exit(status);
