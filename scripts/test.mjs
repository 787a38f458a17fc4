// The whole test run: type checks, lint, the app's Jest suites, the local services' suites and,
// where Chromium is installed, the browser journeys. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'deenora-test-'));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const totals = { passed: 0, failed: 0 };
const failures = [];

// A fresh clone has nothing installed: install first, as `npm start` does. Where everything is
// in place (after CI's `npm ci`, or any earlier install) nothing is installed again.
if (['tsx', 'tsc', 'eslint', 'jest', 'expo'].some((name) => !existsSync(bin(name)))) {
  console.log('Installing dependencies (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) {
    console.log('\n0 passed, 1 failed');
    process.exit(install.status ?? 1);
  }
}

// The donation service's credentials for this run: the server suites and the journeys use them,
// and both app builds run with them in their environment, so the bundle check below proves
// that none of them finds its way into the app.
const serviceSecrets = {
  PAYPAL_CLIENT_ID: randomBytes(40).toString('hex'),
  PAYPAL_CLIENT_SECRET: randomBytes(40).toString('base64url'),
  DONATION_PUSH_TARGET: `run:${randomBytes(60).toString('base64url')}`,
};
Object.assign(process.env, serviceSecrets);

function run(label, command, args, options = {}) {
  console.log(`\n── ${label} ──`);
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  return result.status === 0;
}

function check(label, command, args, options) {
  const ok = run(label, command, args, options);
  count(label, ok ? 1 : 0, ok ? 0 : 1);
}

function count(label, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  if (failed > 0) failures.push(`${label}: ${failed} failed`);
}

function jestSuites(label, cwd, extraArgs = []) {
  const out = join(work, `${label.replace(/\W+/g, '_')}.json`);
  const ok = run(label, bin('jest'), ['--json', `--outputFile=${out}`, ...extraArgs], { cwd });
  if (!existsSync(out)) {
    count(label, 0, 1);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  // A suite that fails to load has no test results of its own; it counts as one failure.
  const brokenSuites = report.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  count(label, report.numPassedTests, report.numFailedTests + brokenSuites + (ok || report.numFailedTests > 0 || brokenSuites > 0 ? 0 : 1));
}

// Node 20's runner finds only .js files in a folder, so the TypeScript suites are named one by one.
function suiteFiles(cwd, folder) {
  return readdirSync(join(cwd, folder))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join(folder, name));
}

function nodeSuites(label, cwd, folder, extraArgs = []) {
  const files = suiteFiles(cwd, folder);
  const tap = join(work, `${label.replace(/\W+/g, '_')}.tap`);
  const ok = run(label, process.execPath, [
    '--import', 'tsx',
    '--test',
    ...extraArgs,
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tap}`,
    ...files,
  ], { cwd });
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const num = (name) => Number((text.match(new RegExp(`^# ${name} (\\d+)`, 'm')) ?? [])[1] ?? 0);
  const failed = num('fail') + num('cancelled');
  // A suite that ran nothing, or exited badly without a failing test, is a failure of its own.
  const silent = num('pass') + failed === 0 || (!ok && failed === 0);
  count(label, num('pass'), failed + (silent ? 1 : 0));
}

check('type check: app', bin('tsc'), ['--noEmit', '-p', 'app']);
// Once more as the web bundle resolves the app: each `.web` variant before its native twin.
check('type check: app (web variants)', bin('tsc'), ['--noEmit', '-p', join('app', 'tsconfig.web.json')]);
check('type check: devservices', bin('tsc'), ['--noEmit', '-p', 'devservices']);
check('type check: prayer-calc', bin('tsc'), ['--noEmit', '-p', 'prayer-calc']);
check('type check: server', bin('tsc'), ['--noEmit', '-p', 'server']);
if (existsSync(join(root, 'e2e', 'journeys'))) {
  check('type check: e2e', bin('tsc'), ['--noEmit', '-p', 'e2e']);
}
check('lint', bin('eslint'), ['.']);
// The phone's bundle, compiled to Hermes bytecode (catches code that only the web build
// accepts), and the web bundle as every other web build makes it: both are checked for service
// secrets below.
const bundles = join(work, 'bundles');
// Loaded here, after the install above: the web build's module needs the installed packages.
const { APP_DIR, EXPO_CLI, exportWeb } = await import('../app/metro/web_build.mjs');
check('android bundle', process.execPath, [EXPO_CLI, 'export', '--platform', 'android', '--output-dir', join(bundles, 'android')], {
  cwd: APP_DIR,
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
console.log('\n── web bundle ──');
await exportWeb(join(bundles, 'web')).then(
  () => count('web bundle', 1, 0),
  (e) => {
    console.log(e instanceof Error ? e.message : String(e));
    count('web bundle', 0, 1);
  },
);
// The Android project an EAS build would generate, checked for its permissions, manifest entries and SDK levels.
check('android project', process.execPath, [join(root, 'scripts', 'check_android_project.mjs')]);
jestSuites('app', join(root, 'app'));
nodeSuites('prayer-calc', join(root, 'prayer-calc'), 'test');
nodeSuites('devservices', join(root, 'devservices'), 'test');
nodeSuites('server', join(root, 'server'), 'test');

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(join(root, 'e2e', 'journeys'))) {
  console.log('\nNo browser journeys in this tree.');
} else if (existsSync(chromium)) {
  // Two journey files at a time: each builds its own web export, for its own ports, in a
  // temporary folder it removes, so they share nothing but the machine.
  nodeSuites('browser journeys', join(root, 'e2e'), 'journeys', ['--test-concurrency=2']);
} else {
  console.log(`\nBrowser journeys skipped: no Chromium at ${chromium}. Install it with`);
  console.log('  apt-get update && apt-get install -y chromium');
  console.log('or point CHROMIUM_PATH at a Chromium binary.');
}

checkNoSecrets(bundles, ['android', 'web']);

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// Every file of the exports is read; each platform named must have its bundle in its own folder.
function checkNoSecrets(folder, platforms) {
  console.log('\n── no service secret in the app bundles ──');
  const files = filesUnder(folder).filter((f) => /\.(js|hbc|html|json|map)$/.test(f));
  const found = [];
  for (const file of files) {
    const bytes = readFileSync(file);
    for (const [name, value] of Object.entries(serviceSecrets)) {
      if (bytes.includes(value)) found.push(`${name} in ${file}`);
    }
  }
  const missing = platforms.filter((platform) => filesUnder(join(folder, platform, '_expo', 'static', 'js', platform)).length === 0);
  if (missing.length > 0) console.log(`no bundle for ${missing.join(', ')}`);
  for (const line of found) console.log(line);
  console.log(`${files.length} files read`);
  const ok = found.length === 0 && missing.length === 0;
  count('no service secret in the app bundles', ok ? 1 : 0, ok ? 0 : 1);
}

if (failures.length > 0) {
  console.log(`\nFailing: ${failures.join('; ')}`);
}
rmSync(work, { recursive: true, force: true });
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
