// Installs what is missing, then runs the local services and the web build (devservices/src/dev_start.ts,
// `npm start`) or the development server (devservices/src/dev_server.ts, `npm run dev`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!existsSync(join(root, 'node_modules', '.bin', 'tsx')) || !existsSync(join(root, 'node_modules', 'expo'))) {
  console.log('Installing dependencies (npm ci)…');
  const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const entry = process.argv[2] === 'dev' ? 'src/dev_server.ts' : 'src/dev_start.ts';
const child = spawn(process.execPath, ['--import', 'tsx', entry], {
  cwd: join(root, 'devservices'),
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
