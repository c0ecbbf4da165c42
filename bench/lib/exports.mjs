// Exports of Zelmit and the bare fixture, and what their bundles hold.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { gzipBytes, packageSizes } from './bundle.mjs';

function run(command, args, cwd) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')}: ${stderr}`)),
    );
  });
}

/**
 * Exports one app for one platform into `out`/<name>-<platform> (with `extra` arguments, into a
 * folder named after them too); gives the folder.
 */
export function exportApp(root, out, name, platform, extra = []) {
  const cwd = name === 'ours' ? root : join(root, 'bench/bare');
  const dir = join(
    out,
    [`${name}-${platform}`, ...extra.map((arg) => arg.replace(/^-+/, ''))].join('-'),
  );
  rmSync(dir, { recursive: true, force: true });
  const expo = join(root, 'node_modules/.bin/expo');
  const args = ['export', '-p', platform, '--output-dir', dir, '--source-maps', ...extra];
  return run(expo, args, cwd).then(() => dir);
}

export function bundleFiles(dir, platform, extension) {
  const folder = join(dir, '_expo/static/js', platform);
  return readdirSync(folder)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(folder, name));
}

/** The ten packages with the most bytes in `files` (gzip for text bundles), in KB. */
export function topPackages(files, ownLabel) {
  const totals = new Map();
  for (const file of files) {
    for (const { name, bytes, gzipBytes: gz } of packageSizes(file, `${file}.map`, ownLabel)) {
      totals.set(name, (totals.get(name) ?? 0) + (gz ?? bytes));
    }
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, bytes]) => ({ name, kb: Math.round(bytes / 102.4) / 10 }));
}

/** The gzip bytes of the scripts at `scriptPaths` (paths on the page) in the export `dir`. */
export function gzipOfScripts(dir, scriptPaths) {
  return scriptPaths.reduce((sum, path) => sum + gzipBytes(readFileSync(join(dir, path))), 0);
}
