// Puts Roboto, Android's own font, beside the web build's page: the weights the app draws, in the
// Latin and Latin Extended-A subsets Turkish needs, from the @fontsource/roboto package, with one
// style sheet of @font-face rules that public/index.html links. Runs after `npm ci` and before
// every web build; the output (public/fonts) is not committed.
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

export function writeWebFonts(outDir = join(root, 'public', FONT_URL_PATH)) {
  const packageDir = dirname(
    createRequire(import.meta.url).resolve('@fontsource/roboto/package.json'),
  );
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const sheet = [
    '/* Roboto from @fontsource/roboto (SIL Open Font License 1.1), written by scripts/web-fonts.mjs. */',
  ];
  for (const weight of ROBOTO_WEIGHTS) {
    const css = readFileSync(join(packageDir, `${weight}.css`), 'utf8');
    const { rules, files } = fontFaceRules(css, ROBOTO_SUBSETS, FONT_URL_PATH);
    sheet.push(...rules);
    for (const file of files) copyFileSync(join(packageDir, 'files', file), join(outDir, file));
  }
  copyFileSync(join(packageDir, 'LICENSE'), join(outDir, 'LICENSE'));
  writeFileSync(join(outDir, 'roboto.css'), `${sheet.join('\n')}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeWebFonts();
