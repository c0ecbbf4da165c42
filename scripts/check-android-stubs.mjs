// Fails when a Java stub of android.* differs from the platform's own signatures, or when the
// glue uses a member newer than the minimum API without a version check (see androidStubs.mjs).
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  checkKeptSignatures,
  checkStubs,
  checkVersionGuards,
  filesUnder,
  MIN_SDK,
  parseDeclarations,
  parseKeptSignatures,
  readStubs,
  withKeptClasses,
} from './androidStubs.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const declarations = join(root, 'node_modules/@nativescript/types-android/lib/android');
const moduleDir = join(root, 'modules/usage-monitor/android/src');

const platform = parseDeclarations(
  readFileSync(join(declarations, 'android-platform-37.d.ts'), 'utf8'),
);
const merged = parseDeclarations(
  readFileSync(join(declarations, 'android-platform-21-37-merged.d.ts'), 'utf8'),
);
// What the declarations cannot say, kept from the Android reference.
const kept = parseKeptSignatures(
  readFileSync(join(root, 'scripts/android-signatures.txt'), 'utf8'),
);
const stubs = readStubs(join(moduleDir, 'stubs/java/android'));
const sources = filesUnder(join(moduleDir, 'main/java'), '.kt').map((file) => ({
  file,
  text: readFileSync(file, 'utf8'),
}));

const problems = [
  ...checkKeptSignatures(kept, platform),
  ...checkStubs(stubs, platform, kept),
  ...checkVersionGuards(stubs, withKeptClasses(merged, kept), sources),
];
const members = stubs.flatMap((stub) => stub.classes).reduce((n, cls) => n + cls.members.length, 0);
if (problems.length > 0) {
  console.error(
    `android stubs: ${problems.length} against the platform's signatures (API 37, minimum ${MIN_SDK}):`,
  );
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log(
  `android stubs: ${members} members in ${stubs.length} files match the platform's signatures`,
);
