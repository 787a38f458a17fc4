// The Firebase Auth emulator of firebase-tools, run fully offline: only the auth emulator, no
// UI (whose download would fail and take the start along), for the demo project, so nothing
// reaches a real Firebase project. Its config and debug log go into a temporary folder.
// Run directly, it prints one JSON line {"authHost"} and stops on SIGINT, SIGTERM or when its
// standard input closes (so a parent that dies takes it along).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { freePorts } from '../loopback.js';

const AUTH_PROJECT_ID = 'demo-deenora';
const HOST = '127.0.0.1';
const READY_WITHIN_MS = 60_000;
const READY_LINE = /All emulators ready/;

interface AuthEmulatorOptions {
  // 0 or absent: a free port
  port?: number;
  projectId?: string;
}

export interface AuthEmulator {
  // host:port, as the app's DEENORA_AUTH_EMULATOR setting takes it
  host: string;
  port: number;
  projectId: string;
  // The emulator's own working folder (its configuration and debug log); close removes it.
  folder: string;
  close(): Promise<void>;
}

function firebaseCli(): string {
  const require = createRequire(import.meta.url);
  const manifest = require.resolve('firebase-tools/package.json');
  const { bin } = require('firebase-tools/package.json') as { bin: { firebase: string } };
  return join(dirname(manifest), bin.firebase);
}

export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const projectId = options.projectId ?? AUTH_PROJECT_ID;
  const [free, hubPort, loggingPort] = await freePorts(3);
  const port = options.port ? options.port : free;
  const folder = await mkdtemp(join(tmpdir(), 'deenora-auth-'));
  const config = {
    emulators: {
      auth: { host: HOST, port },
      // The hub and the log stream would otherwise take fixed ports that parallel runs share.
      hub: { host: HOST, port: hubPort },
      logging: { host: HOST, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  await writeFile(join(folder, 'firebase.json'), JSON.stringify(config));
  const child = spawn(process.execPath, [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: folder,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
  });
  let output = '';
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  try {
    await whenReady(child, exited, () => output);
  } catch (e) {
    await stop(child, exited);
    await rm(folder, { recursive: true, force: true });
    throw e;
  }
  return {
    host: `${HOST}:${port}`,
    port,
    projectId,
    folder,
    async close() {
      await stop(child, exited);
      await rm(folder, { recursive: true, force: true });
    },
  };
}

// The emulator says so once it listens; polling its port instead could meet whatever else
// holds the port and never answers.
function whenReady(child: ChildProcess, exited: Promise<number | null>, output: () => string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the Auth emulator did not start within ${READY_WITHIN_MS / 1000} s:\n${output()}`)),
      READY_WITHIN_MS,
    );
    const listen = (): void => {
      if (READY_LINE.test(output())) {
        clearTimeout(timer);
        child.stdout?.off('data', listen);
        resolve();
      }
    };
    child.stdout?.on('data', listen);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the Auth emulator exited (${code}):\n${output()}`));
    });
  });
}

async function stop(child: ChildProcess, exited: Promise<number | null>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGINT');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

function numberArg(name: string): number | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : Number(process.argv[at + 1]);
}

if (process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'))) {
  const emulator = await startAuthEmulator({ port: numberArg('--port') });
  console.log(JSON.stringify({ authHost: emulator.host }));
  const stopAll = () => void emulator.close().then(() => process.exit(0));
  process.on('SIGINT', stopAll);
  process.on('SIGTERM', stopAll);
  if (process.argv.includes('--stop-with-stdin')) {
    process.stdin.on('end', stopAll);
    process.stdin.resume();
  }
}
