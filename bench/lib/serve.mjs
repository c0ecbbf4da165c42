// Starts scripts/serve-dist.mjs on a build folder and waits until it answers.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export async function serve(root, folder, port) {
  const server = spawn(process.execPath, [join(root, 'scripts/serve-dist.mjs'), folder], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      await fetch(`${url}/favicon.ico`);
      return { url, close: () => server.kill() };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  server.kill();
  throw new Error(`the server for ${folder} did not start on port ${port}`);
}
