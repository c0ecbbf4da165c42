// The docs' file names against the tree: the README's folder map, and how the checker reads a page.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { missingPaths, readPage, section } from './doc-paths.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The test expects an empty list, so a failure prints the very names the README gets wrong. A
// README without the `## Folder map` heading fails too, because `section` throws.
test("every path in the README's folder map is in the tree", () => {
  assert.deepEqual(missingPaths(section(readPage(root, 'README.md'), '## Folder map'), root), []);
});

test('a path is read from the root, from its item\u2019s folder or from the page\u2019s base', () => {
  const tree = mkdtempSync(join(tmpdir(), 'doc-paths-'));
  for (const file of ['src/ui/kit/Text.tsx', 'src/app/watched-app/[id].tsx', 'mod/a/b/core/X.kt']) {
    mkdirSync(dirname(join(tree, file)), { recursive: true });
    writeFileSync(join(tree, file), '');
  }
  // `cn` and the https address are skipped as non-paths. `watched-app/[id]` is found by its prefix
  // `[id].`, and `a/…/core/X.kt` only from the base `mod`, with "…" standing for `b`.
  const page = [
    '- `src/ui/kit/`: `Text.tsx`, `Gone.tsx`, the `cn` helper,',
    '  wrapped onto `src/ui/kit/Text.tsx` and `src/moved/`.',
    '- `src/app/`: `watched-app/[id]` and `watched-app/[other]`.',
    '',
    '<!-- base: mod -->',
    '| step | `a/…/core/X.kt` | `…/core/Y.kt` | `https://example.org/a.md` |',
  ].join('\n');
  // Missing names come back in page order, spelled as on the page.
  assert.deepEqual(missingPaths(page, tree), [
    'Gone.tsx',
    'src/moved/',
    'watched-app/[other]',
    '…/core/Y.kt',
  ]);
});
