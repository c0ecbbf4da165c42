// Serves the exported web build, answering unknown paths with index.html so
// that deep links such as /drink-test?... open the single-page app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

createServer((request, response) => {
  // Any request the app's files cannot answer (an odd or malformed path included) gets the app.
  let file = join(root, 'index.html');
  try {
    // Read after the origin, so "//?a=1" is a path here and not a host.
    const pathname = decodeURIComponent(new URL(`http://localhost${request.url ?? '/'}`).pathname);
    // normalize() drops "..", so a request can never leave the build folder.
    file = join(root, normalize(pathname));
  } catch {
    // Malformed percent-encoding: keep index.html.
  }
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(port, () => console.log(`Serving ${root} on http://localhost:${port}`));
