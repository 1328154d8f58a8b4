/*
 * Runs Vite's preview command in a child process and hands it over only once its address answers.
 * A free port is found first and passed to the child, then the address is polled until it serves,
 * the child exits or the time runs out. The caller owns the result and ends the child with `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VITE_CLI = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));
const HOST = '127.0.0.1';

export interface RunningServer {
  readonly url: string;
  stop(): Promise<void>;
}

/** A port nothing listens on right now, as the system hands it out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      // The probe must let go of the port before it is handed on, or the child could not bind it.
      probe.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('no port was handed out'));
      });
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the preview server exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the preview server did not answer at ${url} within ${timeoutMs} ms`);
}

/** Serves a finished build of the given mode on 127.0.0.1, in a process of its own. */
export async function startPreviewServer(mode: string): Promise<RunningServer> {
  const port = await freePort();
  // `--strictPort` makes the child exit when the port was taken meanwhile, instead of moving to
  // one that `url` does not name.
  const child = spawn(
    process.execPath,
    [VITE_CLI, 'preview', '--mode', mode, '--host', HOST, '--port', String(port), '--strictPort'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://${HOST}:${port}/`;
  // Listening starts before the wait, so `stop` also resolves for a child that exited earlier.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    await waitUntilServing(url, child, 15_000);
  } catch (error) {
    child.kill();
    throw error;
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null && child.pid !== undefined) process.kill(child.pid, 'SIGTERM');
      await exited;
    },
  };
}
