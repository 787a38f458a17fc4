import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export type AuthEmulatorProcess = {
  // host:port, the form of Settings.authEmulator
  host: string;
  clearAccounts(): Promise<void>;
  stop(): Promise<void>;
};

const devservicesDir = join(__dirname, '..', '..', 'devservices');
const PROJECT_ID = 'demo-deenora';

// The Firebase Auth emulator in its own process on a free port; it ends with the test file.
export function startAuthEmulator(): Promise<AuthEmulatorProcess> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(
      process.execPath,
      ['--import', 'tsx', 'src/auth/emulator.ts', '--stop-with-stdin'],
      { cwd: devservicesDir, stdio: ['pipe', 'pipe', 'inherit'] },
    );
    let buffer = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the Auth emulator exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      if (!buffer.includes('\n')) {
        return;
      }
      const { authHost } = JSON.parse(buffer.split('\n')[0]) as { authHost: string };
      resolve({
        host: authHost,
        async clearAccounts() {
          const answer = await fetch(`http://${authHost}/emulator/v1/projects/${PROJECT_ID}/accounts`, {
            method: 'DELETE',
          });
          if (!answer.ok) {
            throw new Error(`clearing the emulator's accounts failed: ${answer.status}`);
          }
        },
        stop: () =>
          new Promise<void>((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.stdin?.end();
          }),
      });
    });
  });
}

// An ID token the emulator takes for Google's or Apple's: plain JSON with the account's claims.
export function fakeIdToken(claims: { sub: string; email: string; email_verified?: boolean }): string {
  return JSON.stringify({ email_verified: true, ...claims });
}
