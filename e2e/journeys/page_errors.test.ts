// The journeys' own safety net: a page that throws or leaves a promise rejection unhandled
// makes the journey's close step fail, whatever the journey itself checked.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser } from 'playwright-core';
import { openJourney } from '../harness.js';

/**
 * Maps a request path to the page served for it. The clean page rejects a promise too but handles
 * it, which must not count as an error. The two later pages fail only from a 10 ms timer set by
 * their button.
 */
const PAGES: Record<string, string> = {
  '/clean': '<p>fine</p><script>Promise.reject(new Error("handled")).catch(() => {});</script>',
  '/throws': '<p>broken</p><script>null.missing;</script>',
  '/rejects': '<p>broken</p><script>Promise.reject(new Error("nobody waits for me"));</script>',
  '/later': '<p>broken</p><button onclick="setTimeout(() => { throw new Error(\'late failure\'); }, 10)">go</button>',
  '/later-rejects': '<p>broken</p><button onclick="setTimeout(async () => { throw new Error(\'late rejection\'); }, 10)">go</button>',
};

let server: Server;
let base: string;
let browser: Browser;

before(async () => {
  server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // Other paths, such as an icon the browser asks for by itself, get a harmless page with status
    // 200.
    response.end(PAGES[request.url ?? ''] ?? '<p>nothing</p>');
  });
  // Port 0 lets the system pick a free one, so the address can be put together only once the
  // server is listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
});

after(async () => {
  // The browser goes first: server.close finishes only when open connections have ended, and the
  // browser may still hold some.
  await browser?.close();
  await new Promise((done) => server.close(done));
});

describe('a journey whose page fails', () => {
  test('closes cleanly when nothing went wrong', async () => {
    const journey = await openJourney(browser, base, { name: 'page-errors' });
    await journey.page.goto(`${base}/clean`);
    await journey.page.getByText('fine').waitFor();
    assert.deepEqual(journey.pageErrors(), []);
    await journey.close();
  });

  // Each path is paired with the message close must reject with, naming both the kind of failure
  // and the page.
  for (const [path, expected] of [
    ['/throws', /uncaught error on .*\/throws: TypeError/],
    ['/rejects', /unhandled rejection on .*\/rejects: Error: nobody waits for me/],
  ] as const) {
    test(`fails its close step after ${path}`, async () => {
      const journey = await openJourney(browser, base, { name: 'page-errors' });
      await journey.page.goto(`${base}${path}`);
      await journey.page.getByText('broken').waitFor();
      // No separate clean-up follows, because the rejected close is itself the journey's end.
      await assert.rejects(journey.close(), expected);
    });
  }

  // The fake clock runs the page's timers inside the journey's own call, so an error thrown there
  // fails the step that moved the clock; a rejection there reaches the close step.
  test('catches failures of timers run on the fake clock', async () => {
    const journey = await openJourney(browser, base, { name: 'page-errors' });
    await journey.page.goto(`${base}/later`);
    await journey.page.getByRole('button', { name: 'go' }).click();
    await assert.rejects(journey.advance(10), /late failure/);
    // The error has already been reported by advance, so close must now succeed and not report it
    // a second time.
    await journey.close();

    const again = await openJourney(browser, base, { name: 'page-errors' });
    await again.page.goto(`${base}/later-rejects`);
    await again.page.getByRole('button', { name: 'go' }).click();
    // This call must resolve although the timer's function fails: the rejection is kept for close.
    await again.advance(10);
    await assert.rejects(again.close(), /unhandled rejection on .*: Error: late rejection/);
  });
});
