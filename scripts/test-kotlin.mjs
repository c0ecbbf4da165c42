// Compiles every Kotlin source of the usage module against the kept Android, AndroidX and
// expo-modules-core signatures (src/stubs) with warnings as errors, so a wrong name or type fails
// here rather than in the first phone build; then compiles the counting core (plain Kotlin) with its
// JUnit tests (and the glue's plain rules with theirs) and runs them on the JVM against the shared
// table of counting cases.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensurePrerequisites, JAVA_LIBRARIES } from './prerequisites.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const moduleDir = join(root, 'modules/usage-monitor');
// The packages of plain Kotlin that decide, tested on the JVM: the counting core and the glue's rules.
const plainPackages = ['core', 'rules'];
const packageDir = (sourceSet, name) =>
  join(moduleDir, 'android/src', sourceSet, 'java/com/zelmit/usagemonitor', name);
const sourceRoot = join(moduleDir, 'android/src/main/java');
const stubsRoot = join(moduleDir, 'android/src/stubs');
const resRoot = join(moduleDir, 'android/src/main/res');
const casesFile = join(moduleDir, 'cases/counting-cases.json');
const serviceLifeCasesFile = join(moduleDir, 'cases/service-life-cases.json');
const buildDir = join(root, 'build/kotlin-core');
const glueBuildDir = join(root, 'build/kotlin-glue');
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

function sourceFilesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(kt|java)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The module's R class as the Android build would generate it: one field per string, colour and drawable. */
function writeResourceClass(dir) {
  const strings = [
    ...readFileSync(join(resRoot, 'values/strings.xml'), 'utf8').matchAll(/<string name="(\w+)"/g),
  ].map((match) => match[1]);
  const colours = [
    ...readFileSync(join(resRoot, 'values/colors.xml'), 'utf8').matchAll(/<color name="(\w+)"/g),
  ].map((match) => match[1]);
  const drawables = readdirSync(join(resRoot, 'drawable')).map((name) => name.replace(/\..*$/, ''));
  const fields = (names) =>
    names.map((name, index) => `    public static final int ${name} = ${index + 1};`).join('\n');
  const file = join(dir, 'R.java');
  writeFileSync(
    file,
    `package com.zelmit.usagemonitor;\n\npublic final class R {\n` +
      `  public static final class string {\n${fields(strings)}\n  }\n` +
      `  public static final class color {\n${fields(colours)}\n  }\n` +
      `  public static final class drawable {\n${fields(drawables)}\n  }\n}\n`,
  );
  return file;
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
rmSync(glueBuildDir, { recursive: true, force: true });
mkdirSync(glueBuildDir, { recursive: true });
const classpath = Object.values(JAVA_LIBRARIES).join(':');

// Java stubs are read for their signatures only; the compiled glue is thrown away.
const glueCompiled = run(kotlinc, [
  '-jvm-target',
  '17',
  '-Werror',
  '-cp',
  classpath,
  '-d',
  join(glueBuildDir, 'classes'),
  writeResourceClass(glueBuildDir),
  ...sourceFilesUnder(stubsRoot),
  ...sourceFilesUnder(sourceRoot),
]);
if (glueCompiled !== 0) {
  fail(
    'the usage module did not compile against android/src/stubs (warnings count as errors); ' +
      'a platform call the glue makes needs its signature there',
  );
}
const compiled = run(kotlinc, [
  '-jvm-target',
  '17',
  '-cp',
  classpath,
  '-d',
  buildDir,
  ...plainPackages.flatMap((name) => kotlinFiles(packageDir('main', name))),
  ...plainPackages.flatMap((name) => kotlinFiles(packageDir('test', name))),
]);
if (compiled !== 0) fail('the plain Kotlin packages or their tests did not compile');

const testClasses = plainPackages.flatMap((name) =>
  readdirSync(packageDir('test', name))
    .filter((file) => file.endsWith('Test.kt'))
    .map((file) => `com.zelmit.usagemonitor.${name}.${file.slice(0, -'.kt'.length)}`),
);
const status = run('java', [
  `-Dzelmit.countingCases=${casesFile}`,
  `-Dzelmit.serviceLifeCases=${serviceLifeCasesFile}`,
  '-cp',
  [buildDir, kotlinStdlib, classpath].join(':'),
  'org.junit.runner.JUnitCore',
  ...testClasses,
]);
process.exit(status);
