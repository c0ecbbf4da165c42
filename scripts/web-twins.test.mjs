// The web files held to their phone twins: each says so, and a drift of one fails the type check.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webFiles = execFileSync('git', ['ls-files', '*.web.ts', '*.web.tsx'], { cwd: root })
  .toString()
  .split('\n')
  .filter((file) => file !== '' && !file.includes('__tests__'));

test('every web file with a phone twin and exports of its own is held to that twin', () => {
  const unheld = webFiles.filter((file) => {
    const twin = file.replace(/\.web\.(tsx?)$/, '.$1');
    const text = readFileSync(join(root, file), 'utf8');
    const hasExports = /^export /m.test(text);
    return existsSync(join(root, twin)) && hasExports && !/^export type PhoneTwin = /m.test(text);
  });
  assert.deepEqual(unheld, []);
});

/** The type errors of one file of the project, with `edits` (file to a change of its text) applied. */
function typeErrors(file, edits = {}) {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  const path = join(root, file);
  const edited = new Map(Object.entries(edits).map(([name, edit]) => [join(root, name), edit]));
  const host = ts.createCompilerHost(config.options);
  const readFile = host.readFile.bind(host);
  host.readFile = (name) => (edited.get(name) ?? ((text) => text))(readFile(name));
  const program = ts.createProgram([path], { ...config.options, noEmit: true }, host);
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(path))
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
}

/** `text` with `from` replaced; the fixture fails, rather than passing unchanged, once the text moves on. */
function changed(text, from, to) {
  assert.ok(text.includes(from), `the fixture no longer finds ${from}`);
  return text.replace(from, to);
}

test('a web twin given a parameter its phone twin and callers lack fails the type check', () => {
  const file = 'src/store/otherTabs.web.ts';
  assert.deepEqual(typeErrors(file), []);
  const drifted = typeErrors(file, {
    [file]: (text) =>
      changed(
        text,
        '(onChange: (key: string) => void)',
        '(onChange: (key: string) => void, tab: string)',
      ),
  });
  assert.match(drifted.join('\n'), /Types of property 'followOtherTabs' are incompatible/);
});

test('an operation the phone has and the web module does not forward fails the type check', () => {
  const file = 'modules/usage-monitor/src/UsageMonitorModule.web.ts';
  assert.deepEqual(typeErrors(file), []);
  const drifted = typeErrors(file, {
    'modules/usage-monitor/src/phoneOperations.ts': (text) =>
      changed(text, '  dismissUnseenWall: null,\n', ''),
  });
  assert.match(drifted.join('\n'), /Property 'dismissUnseenWall' is missing/);
});
