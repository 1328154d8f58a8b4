import { closeSync, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { join } from 'node:path';

const LOCK_FILE = 'server.lock';

/** Raised when another live process holds the data folder. */
export class DataDirInUse extends Error {
  constructor(dir: string, pid: number) {
    super(
      `The data folder ${dir} is in use by process ${pid}. The embedded store takes one server at a ` +
        `time: stop that server, or run several against one PostgreSQL server with DATABASE_URL. ` +
        `If no such server runs, delete ${join(dir, LOCK_FILE)}.`,
    );
    this.name = 'DataDirInUse';
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readOwner(path: string): number | undefined {
  try {
    const pid = Number.parseInt(readFileSync(path, 'utf8').trim(), 10);
    return Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

function tryCreate(path: string): boolean {
  try {
    const fd = openSync(path, 'wx');
    try {
      writeSync(fd, `${process.pid}\n`);
    } finally {
      closeSync(fd);
    }
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

/**
 * Claims a data folder for this process. The embedded store has no guard of its own, and two
 * processes writing one folder would ruin it. A lock left by a process that has died is taken over.
 * The result gives the folder back.
 */
export function lockDataDir(dir: string): () => void {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, LOCK_FILE);
  if (!tryCreate(path)) {
    const owner = readOwner(path);
    if (owner !== undefined && isAlive(owner)) throw new DataDirInUse(dir, owner);
    unlinkSync(path);
    if (!tryCreate(path)) throw new DataDirInUse(dir, readOwner(path) ?? 0);
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (readOwner(path) === process.pid) unlinkSync(path);
  };
}
