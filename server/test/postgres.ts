// A throwaway PostgreSQL server for the ledger's suites: Debian's postgresql, run as the
// postgres user (it refuses root) on a data folder in a fresh temporary directory, listening on
// loopback at a free port, stopped by its PID file. Where the server is not installed, the
// suites say so and skip (`apt-get install -y postgresql`; .ci/run installs it).
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePorts } from '../../devservices/src/loopback.js';

export interface Postgres {
  // a fresh database on the server for each call
  database(): Promise<string>;
  // stops the server, as a crash or an outage would, and starts it again
  stop(): void;
  start(): void;
  close(): void;
}

function binDir(): string | null {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'pg_ctl')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length === 0 ? null : join(root, versions[0], 'bin');
}

export const POSTGRES_MISSING = binDir() === null ? 'PostgreSQL is not installed here (apt-get install -y postgresql)' : null;

export async function startPostgres(): Promise<Postgres> {
  const bin = binDir();
  if (bin === null) throw new Error(POSTGRES_MISSING ?? 'no PostgreSQL');
  const asRoot = userInfo().uid === 0;
  const owner = asRoot ? Number(execFileSync('id', ['-u', 'postgres']).toString().trim()) : userInfo().uid;
  const group = asRoot ? Number(execFileSync('id', ['-g', 'postgres']).toString().trim()) : userInfo().gid;
  const folder = mkdtempSync(join(tmpdir(), 'ledger-pg-'));
  chownSync(folder, owner, group);
  const data = join(folder, 'data');
  const password = randomBytes(12).toString('hex');
  const asOwner = (command: string, args: string[]) => {
    const [file, argv] = asRoot ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
    const result = spawnSync(file, argv, { cwd: folder, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr || result.stdout}`);
  };
  const pwfile = join(folder, 'pw');
  execFileSync('sh', ['-c', `umask 077 && printf %s "$1" > "$2"`, 'sh', password, pwfile]);
  chownSync(pwfile, owner, group);
  asOwner(join(bin, 'initdb'), ['-D', data, '-U', 'ledger', '--pwfile', pwfile, '-A', 'scram-sha-256', '-E', 'UTF8', '--no-sync']);
  rmSync(pwfile);
  const log = join(folder, 'log');
  let port = 0;
  const start = () => {
    const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${folder} -c fsync=off -c max_connections=200`;
    asOwner(join(bin, 'pg_ctl'), ['-D', data, '-o', options, '-l', log, '-w', '-t', '60', 'start']);
  };
  const stop = () => {
    if (!existsSync(join(data, 'postmaster.pid'))) return;
    asOwner(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
  };
  // A port found free can be taken before the server binds it (a busy machine's outgoing
  // connections draw from the same range), so a refused bind tries another port.
  for (let attempt = 1; ; attempt++) {
    [port] = await freePorts(1);
    try {
      start();
      break;
    } catch (error) {
      const bindRefused = existsSync(log) && readFileSync(log, 'utf8').includes('could not create listen socket');
      if (!bindRefused || attempt === 5) {
        rmSync(folder, { recursive: true, force: true });
        throw error;
      }
    }
  }
  const base = `postgres://ledger:${password}@127.0.0.1:${port}`;
  let made = 0;
  return {
    async database() {
      const name = `ledger_${++made}_${randomBytes(3).toString('hex')}`;
      const admin = new pg.Client({ connectionString: `${base}/postgres` });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name}`);
      } finally {
        await admin.end();
      }
      return `${base}/${name}`;
    },
    stop,
    start,
    close() {
      try {
        stop();
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}
