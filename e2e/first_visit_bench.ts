// The first visit's part of `npm run bench`: how many bytes the web server sends a browser that
// has nothing cached, until the home screen's prayer times are drawn, and until the service
// worker has taken the rest of the app into its offline cache as well (which it starts once the
// first screen is drawn). Bytes as sent, compressed where the server compresses them.
import type { Figure } from './bench_report.js';
import { coldPage, type Harness } from './harness.js';

export interface FirstVisitBytes {
  beforeHome: number;
  withPrecache: number;
}

const TIMEOUT_MS = 60_000;
export const TARGET_FIRST_VISIT_BYTES = 1_000_000;

// Keeps the worker's answer to the page's request for the rest of the app.
const PRECACHE_WATCH = `(() => {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event) => {
    if (event.data && typeof event.data.type === 'string' && event.data.type.startsWith('PRECACHE_REST_')) window.__precacheRest = event.data;
  });
})();`;

export async function firstVisitBytes(harness: Harness): Promise<FirstVisitBytes> {
  const start = harness.webBytesSent();
  const { context, page } = await coldPage(harness, PRECACHE_WATCH);
  try {
    await page.getByRole('button', { name: 'Fajar', exact: true }).waitFor({ timeout: TIMEOUT_MS });
    const beforeHome = harness.webBytesSent() - start;
    const answer = await page.waitForFunction(() => (window as unknown as { __precacheRest?: { type: string } }).__precacheRest, undefined, {
      timeout: TIMEOUT_MS,
    });
    const result = (await answer.jsonValue()) as { type: string; message?: string };
    if (result.type !== 'PRECACHE_REST_DONE') throw new Error(`the offline cache was not filled: ${result.message ?? result.type}`);
    return { beforeHome, withPrecache: harness.webBytesSent() - start };
  } finally {
    await context.close();
  }
}

export function firstVisitFigures(runs: readonly FirstVisitBytes[]): Figure[] {
  return [
    {
      label: 'first visit: bytes until the home screen is drawn',
      values: runs.map((r) => r.beforeHome),
      unit: 'B',
      target: TARGET_FIRST_VISIT_BYTES,
    },
    { label: 'first visit: bytes with the offline cache filled', values: runs.map((r) => r.withPrecache), unit: 'B' },
  ];
}
