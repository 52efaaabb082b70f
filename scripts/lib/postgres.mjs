// A throw-away PostgreSQL server from Debian's packages, for proving the migrations on a real server.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { postgresBinDir } from './systemPackages.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function serverUserCommand(binary, args) {
  // The server refuses to run as root; Debian's package creates the "postgres" user.
  return process.getuid?.() === 0 ? ['runuser', ['-u', 'postgres', '--', binary, ...args]] : [binary, args];
}

function asServerUser(binary, args) {
  const [command, fullArgs] = serverUserCommand(binary, args);
  execFileSync(command, fullArgs, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Runs `action(databaseUrl)` against a fresh server, then stops and removes it.
 * Calls `skip(reason)` instead when no server can be started here.
 */
export async function withPostgres(action, skip) {
  const bin = postgresBinDir();
  if (!bin) return skip('PostgreSQL is not installed');
  const dir = mkdtempSync(join(tmpdir(), 'wellix-pg-'));
  chmodSync(dir, 0o777);
  const data = join(dir, 'data');
  const port = await freePort();
  try {
    asServerUser(`${bin}/initdb`, ['-D', data, '-U', 'wellix', '--auth=trust', '--encoding=UTF8', '--locale=C']);
    asServerUser(`${bin}/pg_ctl`, ['-D', data, '-w', '-l', join(dir, 'server.log'), '-o', `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1`, 'start']);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    return skip(`PostgreSQL could not be started (${error.message})`);
  }
  try {
    return await action(`postgres://wellix@127.0.0.1:${port}/postgres`);
  } finally {
    const [command, args] = serverUserCommand(`${bin}/pg_ctl`, ['-D', data, '-m', 'fast', 'stop']);
    spawnSync(command, args, { stdio: 'ignore' });
    rmSync(dir, { recursive: true, force: true });
  }
}
