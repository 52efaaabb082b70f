// The local backend as a process of its own, as `npm start` and the start-up benchmark run it.
import { spawn } from 'node:child_process';

/**
 * Starts backend/src/main.ts with `env` added to this process's; answers its address once it
 * serves and `stop`, which ends it. `echo` passes its output on (its list of demo accounts).
 */
export function startBackendProcess({ env = {}, echo = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise((done) => child.once('exit', done));
    child.once('exit', (code) => reject(new Error(`The local backend stopped (exit code ${code}).`)));
    const stop = async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    };
    child.stdout.on('data', (chunk) => {
      if (echo) process.stdout.write(chunk);
      const ready = /Local backend ready at (\S+)/.exec(String(chunk));
      if (ready) resolve({ url: ready[1], stop });
    });
  });
}
