// Compiles the counting core with its benchmark (as scripts/test-kotlin.mjs compiles it with its
// tests) and runs it on the JVM; gives the figures it prints.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { JAVA_LIBRARIES } from '../../scripts/prerequisites.mjs';

export function measureCountingCore(root, rounds) {
  const coreDir = join(
    root,
    'modules/usage-monitor/android/src/main/java/com/zelmit/usagemonitor/core',
  );
  const benchFile = join(root, 'bench/kotlin/CoreBench.kt');
  const buildDir = join(root, 'build/bench/kotlin');
  const kotlinc = join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
  const stdlib = join(root, 'node_modules/kotlin-compiler/lib/kotlin-stdlib.jar');
  // npm unpacks the compiler's scripts without their executable bit.
  for (const name of readdirSync(dirname(kotlinc))) chmodSync(join(dirname(kotlinc), name), 0o755);
  rmSync(buildDir, { recursive: true, force: true });
  mkdirSync(buildDir, { recursive: true });
  const sources = readdirSync(coreDir)
    .filter((name) => name.endsWith('.kt'))
    .map((name) => join(coreDir, name));
  const compiled = spawnSync(
    kotlinc,
    ['-jvm-target', '17', '-cp', JAVA_LIBRARIES.androidJson, '-d', buildDir, ...sources, benchFile],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (compiled.status !== 0) throw new Error('the counting core benchmark did not compile');
  const run = spawnSync(
    'java',
    [
      '-cp',
      [buildDir, stdlib, JAVA_LIBRARIES.androidJson].join(':'),
      'com.zelmit.usagemonitor.bench.CoreBenchKt',
      String(rounds),
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`the counting core benchmark failed: ${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').pop());
}
