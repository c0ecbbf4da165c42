// The dashboard's map build (the map of limits sent to the usage service) in plain Node: the
// app's own TypeScript compiled as it is, timed at 500 watched apps, with and without the JIT.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';

const SOURCES = [
  'src/store/packageMap.ts',
  'src/store/limits.ts',
  'src/store/appRules.ts',
  'src/monitor/watchedApps.ts',
];

/** Compiles the build and what it imports to CommonJS under `out`, "@/" made relative. */
function compile(root, out) {
  for (const source of SOURCES) {
    const { outputText } = ts.transpileModule(readFileSync(join(root, source), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    const file = join(out, source.replace(/\.ts$/, '.cjs'));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(
      file,
      outputText
        .replace(/require\("@\/([^"]+)"\)/g, (_, path) => `require("../${path}.cjs")`)
        .replace(/require\("\.\/([^"]+)"\)/g, (_, path) => `require("./${path}.cjs")`),
    );
  }
  return join(out, 'src/monitor/watchedApps.cjs');
}

// Run in a child so that `--jitless` can be given; prints the median of the rounds in ms.
const TIMER = `
const { buildWatchedMap } = require(process.argv[1]);
const apps = Number(process.argv[2]);
const rounds = Number(process.argv[3]);
const selected = Array.from({ length: apps }, (_, i) => 'com.example.app' + i);
const limits = Object.fromEntries(selected.map((name, i) => [name, 1 + (i % 120)]));
const paused = selected.filter((_, i) => i % 10 === 0);
const times = [];
for (let round = 0; round < rounds; round++) {
  const start = process.hrtime.bigint();
  const map = buildWatchedMap(selected, limits, 20, paused);
  times.push(Number(process.hrtime.bigint() - start) / 1e6);
  if (Object.keys(map).length !== apps - paused.length) throw new Error('wrong map');
}
times.sort((a, b) => a - b);
console.log(JSON.stringify(times));
`;

/** Each round's time in ms for a map of `apps` watched apps; `jitless` runs V8 without its compilers. */
export function measureMapBuild(root, { apps, rounds, jitless = false }) {
  const entry = compile(root, join(root, 'build/bench/mapBuild'));
  const run = spawnSync(
    process.execPath,
    [...(jitless ? ['--jitless'] : []), '-e', TIMER, entry, String(apps), String(rounds)],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`the map build benchmark failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}
