// The radio in Chromium against the local stream: it plays from the home card with the browser's
// media session, pauses and resumes, follows the volume slider, says so when the station goes off
// the air and plays again when asked, and keeps one player when it is opened again. The page's
// clock is paused; the audio element's time is the media pipeline's own and moves in real time.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { steps } from '../steps.js';
import { harnessForFile } from '../harness.js';

const UNREACHABLE = 'The radio cannot be reached';
// How long the app lets a playing stream go without sound before it calls it gone.
const STALL_LIMIT_MS = 12_000;
// The slider's thumb is 20 points wide; its centre runs from one end of the track to the other.
const THUMB = 20;

const harness = harnessForFile();

type AudioView = { count: number; currentTime: number; paused: boolean; volume: number; src: string };

async function audio(page: Page): Promise<AudioView> {
  return page.evaluate(() => {
    const all = document.querySelectorAll<HTMLAudioElement>('audio[data-testid="radio-audio"]');
    const element = all[0];
    return {
      count: all.length,
      currentTime: element?.currentTime ?? -1,
      paused: element?.paused ?? true,
      volume: element?.volume ?? -1,
      src: element?.currentSrc ?? '',
    };
  });
}

// Waits until the stream has played on by `seconds` past where it stood when asked.
async function playsOn(page: Page, seconds: number): Promise<void> {
  const from = (await audio(page)).currentTime;
  await page.waitForFunction(
    ([start, by]) => {
      const element = document.querySelector<HTMLAudioElement>('audio[data-testid="radio-audio"]');
      return element !== null && !element.paused && element.currentTime >= start + by;
    },
    [from, seconds] as const,
    { polling: 100 },
  );
}

async function mediaSession(page: Page): Promise<{ title: string | null; state: string }> {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    state: navigator.mediaSession.playbackState,
  }));
}

function playPause(page: Page, name: 'Play' | 'Pause') {
  return page.getByTestId('radio-play-pause').and(page.getByRole('button', { name, exact: true }));
}

describe('a listener', () => {
  test('plays, pauses, sets the volume, loses the station and gets it back', { timeout: 120_000 }, async (t) => {
    const journey = await harness().journey({ name: 'radio', preferences: { isUserNew: false } });
    const { page } = journey;
    try {
      await steps(t, journey, [
        [
          '1-listen-radio',
          async () => {
            await page.goto(harness().webUrl);
            await page.getByTestId('splash-icon').waitFor();
            await journey.pastSplash();
            await page.getByRole('button', { name: 'Listen Radio', exact: true }).click();
            await playPause(page, 'Pause').waitFor();
            await playsOn(page, 1);
            const view = await audio(page);
            assert.equal(view.count, 1);
            assert.equal(view.src, harness().radioUrl);
            assert.equal(view.volume, 0.5, 'the radio starts at half volume');
            assert.deepEqual(await mediaSession(page), { title: 'Deenora', state: 'playing' });
          },
        ],
        [
          '2-pause',
          async () => {
            await playPause(page, 'Pause').click();
            await playPause(page, 'Play').waitFor();
            await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
            assert.equal((await audio(page)).paused, true);
          },
        ],
        [
          '3-play-again',
          async () => {
            await playPause(page, 'Play').click();
            await playPause(page, 'Pause').waitFor();
            await playsOn(page, 0.5);
            assert.equal((await mediaSession(page)).state, 'playing');
          },
        ],
        [
          '4-volume-slider',
          async () => {
            const slider = page.getByTestId('radio-volume');
            // The web's layout reports (which give the slider its width) are delivered on a timer.
            await journey.advance(100);
            const box = await slider.boundingBox();
            assert.ok(box !== null);
            const y = box.y + box.height / 2;
            const at = (value: number): number => box.x + THUMB / 2 + value * (box.width - THUMB);
            await page.mouse.move(at(0.3), y);
            await page.mouse.down();
            await page.getByTestId('radio-volume-label').getByText('Volume 3.0', { exact: true }).waitFor();
            await journey.shot('4-volume-dragged');
            assert.ok(Math.abs((await audio(page)).volume - 0.3) < 1e-9, 'the third division sets 0.3');
            await page.mouse.move(at(0.8), y, { steps: 5 });
            await page.getByTestId('radio-volume-label').getByText('Volume 8.0', { exact: true }).waitFor();
            await page.mouse.up();
            assert.equal(await page.getByTestId('radio-volume-label').count(), 0, 'the label shows only while dragged');
            assert.ok(Math.abs((await audio(page)).volume - 0.8) < 1e-9);
          },
        ],
        [
          '5-volume-off-button',
          async () => {
            await page.getByRole('button', { name: 'Volume off', exact: true }).click();
            const slider = page.getByRole('slider');
            await page.waitForFunction(
              () => document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') === '1',
            );
            assert.equal(await slider.count(), 1);
            // A page has no volume keys: the button sets the sound as well as the slider.
            assert.ok(Math.abs((await audio(page)).volume - 0.1) < 1e-9);
          },
        ],
        [
          '6-station-off-the-air',
          async () => {
            await harness().stopRadioStream();
            // The element plays what it holds, then waits for data that never comes; the app gives
            // the stream its time before it calls it gone.
            await page.waitForFunction(() => {
              const element = document.querySelector<HTMLAudioElement>('audio[data-testid="radio-audio"]');
              return element !== null && !element.paused && element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
            }, undefined, { timeout: 30_000 });
            await journey.timerScheduled(STALL_LIMIT_MS);
            await journey.advance(STALL_LIMIT_MS);
            await page.getByText(UNREACHABLE, { exact: true }).waitFor();
            await playPause(page, 'Play').waitFor();
          },
        ],
        [
          '7-play-tries-again',
          async () => {
            // While the station is still off the air, play loads the stream anew and fails again.
            await page.evaluate(() => {
              const element = document.querySelector<HTMLAudioElement>('audio[data-testid="radio-audio"]')!;
              element.addEventListener('loadstart', () => (element.dataset.reloaded = 'yes'), { once: true });
            });
            await playPause(page, 'Play').click();
            await page.waitForFunction(() => {
              const element = document.querySelector<HTMLAudioElement>('audio[data-testid="radio-audio"]');
              return element?.dataset.reloaded === 'yes' && element.error !== null;
            });
            await page.getByText(UNREACHABLE, { exact: true }).waitFor();
            await playPause(page, 'Play').waitFor();
            await harness().startRadioStream();
            await playPause(page, 'Play').click();
            await playPause(page, 'Pause').waitFor();
            await playsOn(page, 1);
            assert.equal(await page.getByText(UNREACHABLE, { exact: true }).count(), 0);
          },
        ],
        [
          '8-open-again',
          async () => {
            await page.getByRole('button', { name: 'Back', exact: true }).click();
            await page.getByRole('button', { name: 'Listen Radio', exact: true }).waitFor();
            await playsOn(page, 0.5);
            await page.getByRole('button', { name: 'Listen Radio', exact: true }).click();
            await playPause(page, 'Pause').waitFor();
            await playsOn(page, 0.5);
            assert.equal((await audio(page)).count, 1, 'one player for the whole page');
            assert.equal((await mediaSession(page)).title, 'Deenora');
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});
