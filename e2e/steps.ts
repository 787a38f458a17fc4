// A journey's steps as subtests, in order: each stands on the screen the one before left, so after
// a failed step the rest are skipped. Every step leaves a screenshot; the journey ends by checking
// that nothing beyond loopback was reached.
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';
import type { Journey } from './harness.js';

export type Step = readonly [name: string, run: () => Promise<void>];

export interface OutsideRequests {
  // addresses beyond loopback the journey itself asks for, in order
  expected?: readonly string[];
  // hosts a page outside the app (such as the Auth emulator's chooser) reaches for on its own
  ignoredHosts?: ReadonlySet<string>;
}

export async function steps(t: TestContext, journey: Journey, list: readonly Step[], outside: OutsideRequests = {}): Promise<void> {
  let failed: string | null = null;
  for (const [name, run] of list) {
    await t.test(name, { skip: failed === null ? false : `"${failed}" failed` }, async () => {
      try {
        await run();
      } catch (e) {
        failed = name;
        await journey.shot(`failed-${name.replace(/\W+/g, '-')}`).catch(() => undefined);
        throw e;
      }
      await journey.shot(name.replace(/\W+/g, '-'));
    });
  }
  await t.test('only loopback was reached', () => {
    const blocked = journey.blocked().filter((url) => !outside.ignoredHosts?.has(new URL(url).hostname));
    assert.deepEqual(blocked, outside.expected ?? []);
  });
}
