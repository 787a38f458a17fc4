// Known advisories in what the phone app and the donation service ship (dev dependencies left
// out). Fails on any high or critical one; says so plainly when the registry has no audit service.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
let failed = false;

for (const workspace of ['app', 'server']) {
  const run = spawnSync('npm', ['audit', '--omit=dev', '--json', '-w', workspace], { cwd: root, encoding: 'utf8' });
  let report;
  try {
    report = JSON.parse(run.stdout);
  } catch {
    report = undefined;
  }
  if (report === undefined || report.error !== undefined || report.metadata === undefined) {
    const reason = report?.message ?? report?.error?.summary ?? (run.stderr.trim().split('\n')[0] || 'no answer');
    console.log(`${workspace}: the registry's audit service could not be reached (${reason})`);
    failed = true;
    continue;
  }
  const { vulnerabilities } = report.metadata;
  const serious = Object.entries(report.vulnerabilities ?? {}).filter(([, v]) => v.severity === 'high' || v.severity === 'critical');
  console.log(`${workspace}: ${Object.entries(vulnerabilities).map(([level, n]) => `${n} ${level}`).join(', ')}`);
  for (const [name, v] of serious) {
    const titles = v.via.filter((via) => typeof via === 'object').map((via) => `${via.title} (${via.url})`);
    console.log(`  ${v.severity}: ${name} ${v.range} — ${titles.join('; ') || `through ${v.via.join(', ')}`}`);
  }
  if (serious.length > 0) failed = true;
}

process.exit(failed ? 1 : 0);
