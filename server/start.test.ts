/*
 * Checks the server's start in two ways: by calling startServer in this process with a hand-made
 * environment, and by running server/main.ts as a child process whose exit code and output are
 * read. Where a server does come up, port 0 lets the system pick a free port, and the address is
 * learned from the returned object or the printed line. The in-process tests share one temporary
 * data folder, removed after them.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { SettingsRefused } from './settings';
import { startServer } from './start';
import { TestClient } from './test-support';

const REPO = fileURLToPath(new URL('..', import.meta.url));

interface Exit {
  /**
   * Null when a signal ended the process instead of an exit of its own.
   */
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs the server command as `npm run serve` does; `onLine` may act on each line it prints. */
function runServeCommand(
  env: Record<string, string>,
  onLine?: (line: string, stop: () => void) => void,
): Promise<Exit> {
  // The child gets PATH and the given variables, nothing else, so settings in the developer's
  // shell cannot change a result.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO,
    env: { PATH: process.env.PATH ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString('utf8');
    for (const line of chunk.toString('utf8').split('\n')) onLine?.(line, () => child.kill('SIGTERM'));
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stdout, stderr })));
}

describe('startServer', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'server-start-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('opens the store, listens, prints the address, and gives the data folder back when closed', async () => {
    const lines: string[] = [];
    const running = await startServer(
      { PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'silent', REMOTE_CONFIG: '{"diamondsPerAd": 20}' },
      { print: (line) => lines.push(line) },
    );
    try {
      expect(lines).toEqual([
        `The game is served at ${running.url} (cloud on the embedded store in ${dataDir})`,
      ]);
      expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(await (await fetch(new URL('remote-config.json', running.url))).json()).toEqual({
        diamondsPerAd: 20,
      });
      expect((await fetch(new URL('health', running.url))).status).toBe(200);
      const client = await TestClient.connect(running.url.replace(/\/$/, ''));
      expect((await client.request('get', { collection: 'online', id: 'season' })).result).toEqual({
        kind: 'document',
        data: { season: 1, seconds: expect.any(Number) },
      });
      await client.close();
      expect(existsSync(join(dataDir, 'server.lock'))).toBe(true);
    } finally {
      // Runs also when an expectation fails, so the store is closed before afterAll removes its
      // folder.
      await running.close();
    }
    expect(existsSync(join(dataDir, 'server.lock'))).toBe(false);
  }, 60_000);

  it('refuses bad settings before it opens anything', async () => {
    // Settings are read before openDatabase is called, so a bad port rejects with no store opened.
    await expect(startServer({ PORT: 'x', DATA_DIR: dataDir })).rejects.toBeInstanceOf(SettingsRefused);
  });
});

describe('the serve command', () => {
  it('exits non-zero on a bad setting, saying which, without a stack trace', async () => {
    // Two bad values at once: the message must name both, not stop at the first.
    const exit = await runServeCommand({ PORT: 'x', SEASON_LENGTH: 'forever' });
    expect(exit.code).toBe(1);
    expect(exit.stderr).toContain('PORT="x"');
    expect(exit.stderr).toContain('SEASON_LENGTH="forever"');
    expect(exit.stderr).not.toMatch(/\bat .*\.ts:\d+/);
  }, 30_000);

  it('serves until it is stopped, then exits cleanly', async () => {
    let health: number | undefined;
    const exit = await runServeCommand(
      { PORT: '0', DATA_DIR: 'memory://', LOG_LEVEL: 'warn' },
      (line, stop) => {
        const url = /served at (\S+)/.exec(line)?.[1];
        if (url === undefined) return;
        // `finally` stops the child even when the fetch fails; otherwise it would go on serving
        // until the test timed out.
        void fetch(new URL('health', url))
          .then((response) => (health = response.status))
          .finally(stop);
      },
    );
    expect(exit.stdout).toMatch(
      /The game is served at http:\/\/127\.0\.0\.1:\d+\/ \(cloud on the embedded store in memory\)/,
    );
    expect(health).toBe(200);
    // A process ended by the signal itself has a null code, so 0 means it handled SIGTERM and
    // exited.
    expect(exit.code).toBe(0);
  }, 60_000);
});
