// One backend per data folder: two embedded databases on one folder overwrite each other's files,
// and the writes one of them acknowledged are lost at the next start.
import { mkdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOCK_FILE = 'backend.lock';

export class DataFolderInUse extends Error {}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // A process of another user answers "not permitted": it runs.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(file: string): number | undefined {
  try {
    const pid = Number(readFileSync(file, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/** Takes the folder for this process, or fails while another backend holds it; answers how to give it back. */
export function lockDataFolder(folder: string): () => void {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, LOCK_FILE);
  const mine = String(process.pid);
  // A second round only after removing a lock left behind by a backend that was killed.
  for (let round = 0; round < 2; round += 1) {
    try {
      writeFileSync(file, mine, { flag: 'wx' });
      return () => {
        if (holderOf(file) === process.pid) unlinkSync(file);
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = holderOf(file);
    if (holder === undefined) {
      // Being written by a backend starting this very moment, or not a lock of ours.
      throw new DataFolderInUse(`The data folder ${folder} is being taken by another backend (remove ${file} if none runs).`);
    }
    if (isRunning(holder)) {
      throw new DataFolderInUse(
        `The data folder ${folder} is in use by another backend (process ${holder}). ` +
          `Stop that one first, or set BACKEND_DATA_DIR to another folder.`,
      );
    }
    rmSync(file, { force: true });
  }
  throw new DataFolderInUse(`The data folder ${folder} is being taken by another backend at this moment.`);
}
