import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export type DevServices = { prayerUrl: string; firestoreHost: string; stop(): Promise<void> };

const devservicesDir = join(__dirname, '..', '..', 'devservices');

// The local stand-ins run in their own Node process (they are ES modules run by tsx), on free
// ports; the process ends with the test file.
export function startDevServices(): Promise<DevServices> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/stack.ts', '--stop-with-stdin'], {
      cwd: devservicesDir,
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    let buffer = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`devservices exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      const line = buffer.split('\n')[0];
      if (buffer.includes('\n')) {
        const addresses = JSON.parse(line) as { prayerUrl: string; firestoreHost: string };
        resolve({
          ...addresses,
          stop: () =>
            new Promise<void>((done) => {
              child.removeAllListeners('exit');
              child.once('exit', () => done());
              child.stdin?.end();
            }),
        });
      }
    });
  });
}
