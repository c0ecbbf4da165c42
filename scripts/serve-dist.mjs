// Serves the exported web build as a web host would: text compressed with gzip when the browser
// accepts it, content-hashed files cached for a year and the rest revalidated (a file unchanged
// since the browser's copy is answered 304, with no body), and unknown paths
// answered with index.html so that deep links such as /drink-test?... open the single-page app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
// Pictures are compressed already; gzip would only cost time.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.ico']);
// Expo names the bundles, style sheets and bundled assets after their content, so they never
// change in place.
const HASHED = /\.[0-9a-f]{20,}\.[a-z0-9]+$|-[0-9a-f]{20,}\.(?:js|css)$/;

/** The file that answers `requestUrl` inside `root`: the file itself, or the app. */
export function fileFor(root, requestUrl) {
  const app = join(root, 'index.html');
  let file = app;
  try {
    // Read after the origin, so "//?a=1" is a path here and not a host.
    const pathname = decodeURIComponent(new URL(`http://localhost${requestUrl ?? '/'}`).pathname);
    // normalize() drops "..", so a request can never leave the build folder.
    file = join(root, normalize(pathname));
  } catch {
    // Malformed percent-encoding: keep index.html.
  }
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) return app;
  return file;
}

/** The response headers for `file`, gzip-encoded when `acceptEncoding` allows and it pays. */
export function headersFor(file, acceptEncoding = '') {
  const extension = extname(file);
  const headers = {
    'Content-Type': types[extension] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const gzip = compressible.has(extension) && /\bgzip\b/.test(acceptEncoding);
  return gzip ? { ...headers, 'Content-Encoding': 'gzip' } : headers;
}

/** A validator of the file as it is now: its size and the time it was last written. */
function entityTag(file) {
  const { size, mtimeMs } = statSync(file);
  return `"${size.toString(36)}-${Math.trunc(mtimeMs).toString(36)}"`;
}

export function createDistServer(folder) {
  const root = resolve(folder);
  return createServer((request, response) => {
    const file = fileFor(root, request.url);
    const tag = entityTag(file);
    const headers = { ...headersFor(file, request.headers['accept-encoding']), ETag: tag };
    if (request.headers['if-none-match'] === tag) {
      response.writeHead(304, { ETag: tag, 'Cache-Control': headers['Cache-Control'] });
      response.end();
      return;
    }
    response.writeHead(200, headers);
    const body = createReadStream(file);
    if (headers['Content-Encoding'] === 'gzip') body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? 'dist');
  const port = Number(process.env.PORT ?? 8081);
  // The tests and the bench need no other machine: the loopback only, unless HOST says otherwise.
  const host = process.env.HOST || '127.0.0.1';
  const server = createDistServer(root).listen(port, host, () => {
    const { address, port: taken } = server.address();
    console.log(
      `Serving ${root} on http://${address.includes(':') ? `[${address}]` : address}:${taken}`,
    );
  });
}
