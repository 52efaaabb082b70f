/*
 * Exercises the lock file against real temporary folders and process ids: taking, refusing, giving
 * back, and replacing a lock whose holder has exited.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DataFolderInUse, lockDataFolder } from './dataFolderLock.ts';

let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** The id of a process that has ended. */
async function endedPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  // Without this wait the child could still run, and its lock would be refused instead of
  // replaced.
  await new Promise((resolve) => child.once('exit', resolve));
  return child.pid!;
}

describe('the data folder lock', () => {
  it('is held until given back, then taken again', () => {
    folder = mkdtempSync(join(tmpdir(), 'wellix-lock-'));
    const unlock = lockDataFolder(folder);
    // The lock is not re-entrant: this process's own live id counts as a holder.
    expect(() => lockDataFolder(folder)).toThrow(DataFolderInUse);
    unlock();
    expect(existsSync(join(folder, 'backend.lock'))).toBe(false);
    lockDataFolder(folder)();
  });

  it('is taken over from a backend that was killed', async () => {
    folder = mkdtempSync(join(tmpdir(), 'wellix-lock-'));
    writeFileSync(join(folder, 'backend.lock'), String(await endedPid()));
    const unlock = lockDataFolder(folder);
    // Finding our own id in the message shows the dead one was overwritten.
    expect(() => lockDataFolder(folder)).toThrow(`in use by another backend (process ${process.pid})`);
    unlock();
  });
});
