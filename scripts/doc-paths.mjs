// The files and folders a page of the docs names, checked against the tree, so a move or a rename
// that forgets the page fails the scripts' tests instead of misleading the next reader.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FILE_ENDINGS = /\.(ts|tsx|js|mjs|cjs|json|md|kt|java|txt|conf|xml|gradle|png|svg|css)$/;

/** Whether a word in backticks names a path: it holds a slash or ends like one of our files. */
function looksLikePath(word) {
  return !/^[a-z]+:\/\//i.test(word) && (word.includes('/') || FILE_ENDINGS.test(word));
}

/** The paths under `dir` that `segments` match; "…" stands for one or more folders. */
function matches(dir, segments) {
  if (segments.length === 0) return [dir];
  const [first, ...rest] = segments;
  if (first === '') return matches(dir, rest);
  if (first === '…') {
    // A trailing "…" stands for what the folder holds.
    if (rest.every((segment) => segment === '')) return existsSync(dir) ? readdirSync(dir) : [];
    const found = [];
    for (const child of subfolders(dir)) {
      found.push(...matches(child, rest), ...matches(child, segments));
    }
    return found;
  }
  const next = join(dir, first);
  if (existsSync(next)) return matches(next, rest);
  // A route or module named without its ending: `watched-app/[packageName]`.
  if (rest.length === 0 && existsSync(dir) && statSync(dir).isDirectory()) {
    const named = readdirSync(dir).filter((entry) => entry.startsWith(`${first}.`));
    return named.map((entry) => join(dir, entry));
  }
  return [];
}

function subfolders(dir) {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'node_modules')
    .map((entry) => join(dir, entry.name));
}

/** A page's items: bullets with their wrapped lines, table rows, or paragraphs. */
function itemsOf(markdown) {
  const items = [];
  for (const line of markdown.split('\n')) {
    const startsItem = /^(\s*[-*] |\s*\d+\. |\|)/.test(line) || items.length === 0;
    const isBlank = line.trim() === '';
    if (isBlank) items.push('');
    else if (startsItem || items.at(-1) === '') items.push(line);
    else items[items.length - 1] += `\n${line}`;
  }
  return items.filter((item) => item !== '');
}

/**
 * The paths a page names that are not in the tree under `root`. A path is read from the root, or
 * from the folder its item begins with (`- \`e2e/\`: … \`setUpUser.mjs\``), or from a folder that
 * item or an earlier heading of the page names as its base (`<!-- base: modules/usage-monitor -->`).
 */
export function missingPaths(markdown, root) {
  const missing = [];
  let pageBase = '';
  for (const item of itemsOf(markdown)) {
    const base = /<!-- base: (\S+) -->/.exec(item);
    if (base) pageBase = base[1];
    const words = [...item.matchAll(/`([^`]+)`/g)].flatMap((match) =>
      match[1].split(/\s+/).filter(looksLikePath),
    );
    const itemFolder = words[0]?.endsWith('/') ? words[0] : '';
    for (const word of words) {
      const segments = word.split('/');
      const found = [root, join(root, pageBase), join(root, itemFolder)].some(
        (dir) => matches(dir, segments).length > 0,
      );
      if (!found) missing.push(word);
    }
  }
  return missing;
}

/** The part of a page under one heading, up to the next heading of the same level. */
export function section(markdown, heading) {
  const start = markdown.indexOf(`\n${heading}\n`);
  if (start < 0) throw new Error(`No heading "${heading}"`);
  const level = heading.split(' ')[0];
  const after = markdown.slice(start + heading.length + 2);
  const end = after.search(new RegExp(`\\n${level} `));
  return end < 0 ? after : after.slice(0, end);
}

export const readPage = (root, page) => readFileSync(join(root, page), 'utf8');
