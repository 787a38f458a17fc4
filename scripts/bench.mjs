// `npm run bench`: the web build's initial JavaScript and its cold-load times in headless
// Chromium (e2e/bench.ts). Arguments are passed on, e.g. `npm run bench -- --runs 9`.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const e2e = fileURLToPath(new URL('../e2e', import.meta.url));
const child = spawn(process.execPath, ['--import', 'tsx', 'bench.ts', ...process.argv.slice(2)], {
  cwd: e2e,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));
