// Puts Roboto, Android's own font, beside the web build's page: the weights the app draws, in the
// Latin and Latin Extended-A subsets Turkish needs, from the @fontsource/roboto package. The
// files go to public/fonts (not committed); their @font-face rules sit inside public/index.html,
// so the page asks for no style sheet before its first paint and fetches each file only when
// a text needs it. Runs after `npm ci` and before every web build; it rewrites the rules in
// index.html only when the package's differ from them.
// Usage: node scripts/web-fonts.mjs
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The weights the app's classes ask for: light to black. */
export const ROBOTO_WEIGHTS = [300, 400, 500, 600, 700, 800, 900];
// Latin covers ç ö ü and the dotless ı; Extended-A brings ğ ş İ.
export const ROBOTO_SUBSETS = ['latin', 'latin-ext'];
/** Where the page finds the files, and where they are written inside public/. */
export const FONT_URL_PATH = '/fonts';

/**
 * The package's @font-face rules for one weight's style sheet, kept to the named subsets, each
 * pointing at its woff2 under `urlPath` (every browser that runs the app reads woff2).
 * Gives the rules and the files they name.
 */
export function fontFaceRules(css, subsets, urlPath) {
  const rules = [];
  const files = [];
  for (const match of css.matchAll(
    /\/\* roboto-([a-z-]+)-\d+-normal \*\/\s*(@font-face\s*\{[^}]*\})/g,
  )) {
    const [, subset, rule] = match;
    if (!subsets.includes(subset)) continue;
    const file = /url\(\.\/files\/([\w.-]+\.woff2)\)/.exec(rule)?.[1];
    if (!file || !/font-display:\s*swap/.test(rule) || !/unicode-range:/.test(rule)) {
      throw new Error(`unexpected @font-face rule for ${subset}: ${rule}`);
    }
    rules.push(rule.replace(/src:[^;]*;/, `src: url(${urlPath}/${file}) format('woff2');`));
    files.push(file);
  }
  const missing = subsets.filter((subset) => !files.some((file) => file.includes(`-${subset}-`)));
  if (missing.length > 0) throw new Error(`no @font-face rule for ${missing.join(', ')}`);
  return { rules, files };
}

const packageDir = () =>
  dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/package.json'));

/** Every weight's rules, and the files they name. */
export function robotoFaces(fromDir = packageDir()) {
  const rules = [];
  const files = [];
  for (const weight of ROBOTO_WEIGHTS) {
    const css = readFileSync(join(fromDir, `${weight}.css`), 'utf8');
    const faces = fontFaceRules(css, ROBOTO_SUBSETS, FONT_URL_PATH);
    rules.push(...faces.rules);
    files.push(...faces.files);
  }
  return { rules, files };
}

const FACES_START = '<style id="roboto-faces">';
const FACES_END = '</style>';
const squeezed = (css) => css.replace(/\s+/g, '').replaceAll('"', "'");

/** Where the page's block of @font-face rules lies; null when the page has none. */
function facesSpan(html) {
  const start = html.indexOf(FACES_START);
  if (start < 0) return null;
  const end = html.indexOf(FACES_END, start);
  return end < 0 ? null : { start: start + FACES_START.length, end };
}

/** Whether the page's rules say what `rules` say, however they are laid out. */
export function pageHasFaces(html, rules) {
  const span = facesSpan(html);
  return span !== null && squeezed(html.slice(span.start, span.end)) === squeezed(rules.join(''));
}

export function writeWebFonts({
  outDir = join(root, 'public', FONT_URL_PATH),
  page = join(root, 'public/index.html'),
} = {}) {
  const fromDir = packageDir();
  const { rules, files } = robotoFaces(fromDir);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  for (const file of files) copyFileSync(join(fromDir, 'files', file), join(outDir, file));
  copyFileSync(join(fromDir, 'LICENSE'), join(outDir, 'LICENSE'));

  const html = readFileSync(page, 'utf8');
  if (pageHasFaces(html, rules)) return;
  const span = facesSpan(html);
  if (span === null) throw new Error(`${page} has no ${FACES_START} block for the font's rules`);
  writeFileSync(page, `${html.slice(0, span.start)}\n${rules.join('\n')}\n${html.slice(span.end)}`);
  console.error(`web-fonts: the package's @font-face rules changed; ${page} now holds them`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeWebFonts();
