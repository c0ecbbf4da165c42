import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { createDistServer, fileFor, headersFor } from './serve-dist.mjs';

function buildFolder() {
  const root = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(
    join(root, '_expo/static/js/web/index-4c58ee2eeacdcc7623dcb3180b132f9f.js'),
    'x'.repeat(5000),
  );
  writeFileSync(join(root, 'splash.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return root;
}

test('content-hashed files are cached for good, the page and unhashed files revalidated', () => {
  const year = 'public, max-age=31536000, immutable';
  assert.equal(
    headersFor('/d/_expo/static/js/web/index-4c58ee2eeacdcc7623dcb3180b132f9f.js')['Cache-Control'],
    year,
  );
  assert.equal(
    headersFor('/d/assets/assets/images/hero.fbf48ccee69be846d2fdc99220a3b709.png')[
      'Cache-Control'
    ],
    year,
  );
  assert.equal(
    headersFor('/d/_expo/static/css/web-bb1249cdce621c7074bed423d6bf37f4.css')['Cache-Control'],
    year,
  );
  assert.equal(headersFor('/d/index.html')['Cache-Control'], 'no-cache');
  assert.equal(headersFor('/d/splash.png')['Cache-Control'], 'no-cache');
  assert.equal(headersFor('/d/fonts/roboto-latin-400-normal.woff2')['Content-Type'], 'font/woff2');
});

test('text is gzipped only for a browser that accepts it; pictures never', () => {
  assert.equal(headersFor('/d/a.js', 'gzip, deflate, br')['Content-Encoding'], 'gzip');
  assert.equal(headersFor('/d/a.js', 'br')['Content-Encoding'], undefined);
  assert.equal(headersFor('/d/a.js')['Content-Encoding'], undefined);
  assert.equal(headersFor('/d/splash.png', 'gzip')['Content-Encoding'], undefined);
});

test('paths outside the build, folders and unknown paths get the app', () => {
  const root = buildFolder();
  const app = join(root, 'index.html');
  for (const path of ['/../../etc/passwd', '/_expo', '/drink-test?x=1', '/%E0%A4%A', '//?a=1']) {
    assert.equal(fileFor(root, path), app, path);
  }
  assert.equal(fileFor(root, '/splash.png'), join(root, 'splash.png'));
});

test('a revalidated file the browser has is answered 304 with no body, a changed one whole', async () => {
  const root = buildFolder();
  const server = createDistServer(root).listen(0);
  await new Promise((resolve) => server.once('listening', resolve));
  const fetchSplash = (headers = {}) =>
    new Promise((resolve, reject) =>
      get(`http://localhost:${server.address().port}/splash.png`, { headers }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => resolve({ response, body: Buffer.concat(chunks) }));
      }).on('error', reject),
    );
  try {
    const first = await fetchSplash();
    const tag = first.response.headers.etag;
    const again = await fetchSplash({ 'If-None-Match': tag });
    assert.equal(again.response.statusCode, 304);
    assert.equal(again.body.length, 0);
    writeFileSync(join(root, 'splash.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d]));
    const changed = await fetchSplash({ 'If-None-Match': tag });
    assert.equal(changed.response.statusCode, 200);
    assert.equal(changed.body.length, 5);
  } finally {
    server.close();
  }
});

test('a served bundle arrives gzipped and whole', async () => {
  const root = buildFolder();
  const server = createDistServer(root).listen(0);
  await new Promise((resolve) => server.once('listening', resolve));
  try {
    const { port } = server.address();
    const url = `http://localhost:${port}/_expo/static/js/web/index-4c58ee2eeacdcc7623dcb3180b132f9f.js`;
    // node:http hands over the bytes as sent, as a browser receives them.
    const { headers, body } = await new Promise((resolve, reject) =>
      get(url, { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject),
    );
    assert.equal(headers['content-encoding'], 'gzip');
    assert.ok(body.length < 100);
    assert.equal(gunzipSync(body).toString(), 'x'.repeat(5000));
  } finally {
    server.close();
  }
});

/** Starts the server as the tests and the bench do and returns the address it says it took. */
async function startScript(env) {
  const { spawn } = await import('node:child_process');
  const { fileURLToPath } = await import('node:url');
  const script = fileURLToPath(new URL('./serve-dist.mjs', import.meta.url));
  const childEnv = { ...process.env, PORT: '0', ...env };
  if (env.HOST === undefined) delete childEnv.HOST;
  const child = spawn(process.execPath, [script, buildFolder()], {
    env: childEnv,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const line = await new Promise((resolve, reject) => {
      child.stdout.once('data', (chunk) => resolve(String(chunk)));
      child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    });
    return new URL(line.trim().split(' on ').pop()).hostname;
  } finally {
    child.kill();
  }
}

test('the server listens on the loopback only, unless HOST names another address', async () => {
  assert.equal(await startScript({ HOST: undefined }), '127.0.0.1');
  assert.equal(await startScript({ HOST: '0.0.0.0' }), '0.0.0.0');
});
