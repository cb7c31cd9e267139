/**
 * A throw-away PostgreSQL cluster for tests and benchmarks: Debian's
 * `postgresql` package, `initdb` in a temporary folder, run as an unprivileged
 * user (PostgreSQL refuses root), listening on 127.0.0.1 on a free port, and
 * gone at the end. A watchdog process stops it when the process that started
 * it ends without stopping it (a killed test run leaves no server behind).
 */
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The role every database of the cluster belongs to; the cluster trusts local connections. */
const ROLE = 'pharmacy';

export interface PgCluster {
  /** The address of one database of the cluster. */
  url(database: string): string;
  port: number;
  stop(): Promise<void>;
}

/** The newest installed server's programs. */
export function pgBinDir(): string | null {
  const base = '/usr/lib/postgresql';
  if (!fs.existsSync(base)) return null;
  const versions = fs
    .readdirSync(base)
    .filter((v) => fs.existsSync(path.join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length === 0 ? null : path.join(base, versions[0], 'bin');
}

/** The user the cluster runs as: the current one, or, for root, the package's own `postgres` (else `nobody`). */
function clusterUser(): { name: string; uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  for (const name of ['postgres', 'nobody']) {
    const entry = spawnSync('getent', ['passwd', name], { encoding: 'utf8' }).stdout.trim();
    if (entry) {
      const [, , uid, gid] = entry.split(':');
      return { name, uid: Number(uid), gid: Number(gid) };
    }
  }
  throw new Error('no unprivileged user to run PostgreSQL as (postgres or nobody)');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

const quote = (s: string) => `'${s.replace(/'/g, `'\\''`)}'`;

export async function startPgCluster(): Promise<PgCluster> {
  const bin = pgBinDir();
  if (!bin) throw new Error("PostgreSQL is not installed: apt-get install -y postgresql (Debian's package)");
  const user = clusterUser();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-pg-'));
  const data = path.join(dir, 'data');
  if (user) fs.chownSync(dir, user.uid, user.gid);
  // as the cluster's user: runuser from root, directly otherwise
  const asUser = (command: string) =>
    user ? ['runuser', '-u', user.name, '--', 'sh', '-c', command] : ['sh', '-c', command];
  const run = (command: string) => {
    const [file, ...args] = asUser(command);
    execFileSync(file, args, { cwd: dir, stdio: 'pipe' });
  };
  const stopCommand = `${quote(path.join(bin, 'pg_ctl'))} -D ${quote(data)} -m immediate stop`;
  let watchdog: ChildProcess | null = null;
  try {
    run(
      `${quote(path.join(bin, 'initdb'))} -D ${quote(data)} -U ${ROLE} --auth=trust -E UTF8 --locale=C.UTF-8 --no-sync`,
    );
    // made for speed: a crash loses nothing a test needs
    const options = [
      `-c listen_addresses=127.0.0.1`,
      `-k ${dir}`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=400',
      '-c shared_buffers=128MB',
    ];
    let port = 0;
    for (let attempt = 0; ; attempt++) {
      port = await freePort();
      try {
        run(
          `${quote(path.join(bin, 'pg_ctl'))} -D ${quote(data)} -l ${quote(path.join(dir, 'server.log'))} -w -t 60 ` +
            `-o ${quote(`-p ${port} ${options.join(' ')}`)} start`,
        );
        break;
      } catch (err) {
        // another program took the port in between: try another
        if (attempt >= 3) throw err;
      }
    }
    const [file, ...args] = asUser(`cat >/dev/null; ${stopCommand} >/dev/null 2>&1; rm -rf ${quote(dir)}`);
    watchdog = spawn(file, args, { stdio: ['pipe', 'ignore', 'ignore'], detached: true, cwd: dir });
    watchdog.unref();
    const dog = watchdog;
    return {
      port,
      url: (database) => `postgres://${ROLE}@127.0.0.1:${port}/${database}`,
      async stop() {
        const ended = new Promise((resolve) => dog.once('exit', resolve));
        dog.ref();
        dog.stdin!.end();
        await ended;
        fs.rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (err) {
    watchdog?.kill();
    spawnSync(asUser(stopCommand)[0], asUser(stopCommand).slice(1), { stdio: 'ignore' });
    const log = path.join(dir, 'server.log');
    const detail = fs.existsSync(log) ? `\n${fs.readFileSync(log, 'utf8').slice(-2000)}` : '';
    fs.rmSync(dir, { recursive: true, force: true });
    const message = err instanceof Error ? err.message : String(err);
    throw new Error(`the test PostgreSQL did not start: ${message}${detail}`, { cause: err });
  }
}
