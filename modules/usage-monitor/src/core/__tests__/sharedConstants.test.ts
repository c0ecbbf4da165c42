import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Both cores write their tuning constants in their own language; the figures must be the same, or
// the simulated phone counts and warns other than the phone does. Each constant named alike on both
// sides is compared here, by value.
const TS_CORE = join(__dirname, '..');
const KOTLIN_CORE = join(__dirname, '../../../android/src/main/java/com/zelmit/usagemonitor/core');

// Written differently by each language, and checked by the cases instead.
const WRITTEN_APART: Record<string, string> = {
  UNRESERVED: 'a pattern in TypeScript, a list of letters in Kotlin; the link cases check both',
  PEEKING_HEADS_UP_MS: 'the last of HEADS_UP_BEFORE_MS on both sides, which is compared',
};

// Constants the two cores must both have: a rename on one side then fails here, instead of
// leaving the pair unchecked.
const SHARED = [
  'READ_LOOKBACK_MS',
  'READ_INTERVAL_MS',
  'CLOCK_CHANGE_MS',
  'WALL_SEEN_WITHIN_MS',
  'BREAK_REPOST_EVERY_MS',
  'HEADS_UP_BEFORE_MS',
  'STATUS_INTERVAL_MS',
  'COUNT_SAVE_INTERVAL_MS',
  'RELAUNCH_AFTER_MS',
  'LATE_LAUNCH_MS',
  'HISTORY_DAYS',
  'MAX_DAYS_AHEAD',
  'DAY_MS',
  'COUNTING_GAP_NOTICE_MS',
  'EXIT_REASON_USER_REQUESTED',
  'EXIT_BEFORE_GAP_MS',
  'MAX_JSON_CHARS',
  'MAX_NUMBER_CHARS',
  'MAX_TIME_MS',
];

/**
 * A constant's written value: a number, a list of numbers, a plain text, or a pattern's source (a
 * TypeScript literal or a Kotlin `Regex("…")`); undefined when it is more than that.
 */
function valueOf(written: string): unknown {
  const text = /^'([^'\\]*)'$|^"([^"\\]*)"$/.exec(written);
  if (text) return { text: text[1] ?? text[2] };
  const literal = /^\/(.+)\/[a-z]*$/.exec(written);
  if (literal) return { pattern: literal[1] };
  const kotlinPattern = /^Regex\(("(?:[^"\\]|\\.)*")\)$/.exec(written);
  if (kotlinPattern) return { pattern: JSON.parse(kotlinPattern[1]) };
  const plain = written
    .replace(/\bas const\b/, '')
    .replace(/\blistOf\(([^)]*)\)/, '[$1]')
    .replace(/(\d)_(?=\d)/g, '$1')
    .replace(/(\d)[Lf]\b/g, '$1')
    .trim();
  if (!/^[\d\s*+\-/.,[\]]+$/.test(plain)) return undefined;
  return new Function(`return (${plain});`)();
}

/** Each top-level `const NAME = value` of one core, by name. */
function constantsOf(dir: string, ending: string, pattern: RegExp) {
  const found = new Map<string, { written: string; file: string }>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith(ending))) {
    for (const [, name, written] of readFileSync(join(dir, file), 'utf8').matchAll(pattern)) {
      found.set(name, { written, file });
    }
  }
  return found;
}

const typescript = constantsOf(TS_CORE, '.ts', /^(?:export )?const ([A-Z][A-Z0-9_]+) = (.+?);$/gm);
const kotlin = constantsOf(
  KOTLIN_CORE,
  '.kt',
  /^\s*(?:private |internal )?(?:const )?val ([A-Z][A-Z0-9_]+) = (.+?)$/gm,
);

it('both cores have each shared constant', () => {
  const missing = SHARED.flatMap((name) => [
    ...(typescript.has(name) ? [] : [`${name} in TypeScript`]),
    ...(kotlin.has(name) ? [] : [`${name} in Kotlin`]),
  ]);
  expect(missing).toEqual([]);
});

it('every constant named alike in both cores has the same value', () => {
  const differing: string[] = [];
  for (const [name, ts] of typescript) {
    const kt = kotlin.get(name);
    if (kt === undefined || name in WRITTEN_APART) continue;
    const [tsValue, ktValue] = [valueOf(ts.written), valueOf(kt.written)];
    if (tsValue === undefined || ktValue === undefined || !isEqual(tsValue, ktValue)) {
      differing.push(`${name}: ${ts.written} (${ts.file}) against ${kt.written} (${kt.file})`);
    }
  }
  expect(differing).toEqual([]);
});

const isEqual = (first: unknown, second: unknown) =>
  JSON.stringify(first) === JSON.stringify(second);
