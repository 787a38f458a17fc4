import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { frameHeader, splitFrames } from '../src/radio/mp3_frames.js';
import { SAMPLE_RATE, startQuranStandIn, verseSeconds, type QuranStandIn } from '../src/quran/server.js';

// MPEG-2 layer III frames carry 576 samples each.
const SAMPLES_PER_FRAME = 576;

let quran: QuranStandIn;

before(async () => {
  quran = await startQuranStandIn();
});

after(() => quran.close());

const recitation = (reciter: string, surah: string, verse: string): string =>
  quran.recitationUrl.replace('{reciter}', reciter).replace('{surah}', surah).replace('{verse}', verse);

describe('the Quran stand-in', () => {
  it('serves every verse address as an MP3 of that verse, the same bytes each time', async () => {
    const first = await fetch(recitation('Alafasy_128kbps', '002', '255'));
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-type'), 'audio/mpeg');
    const bytes = new Uint8Array(await first.arrayBuffer());
    assert.equal(Number(first.headers.get('content-length')), bytes.length);
    const { frames, rest } = splitFrames(bytes);
    assert.equal(rest.length, 0, 'whole frames only');
    assert.equal(frameHeader(bytes, 0)?.sampleRate, SAMPLE_RATE);
    const seconds = (frames.length * SAMPLES_PER_FRAME) / SAMPLE_RATE;
    assert.ok(Math.abs(seconds - verseSeconds(255)) < 0.2, `${seconds} s of sound for verse 255`);
    const again = new Uint8Array(await (await fetch(recitation('Husary_128kbps', '002', '255'))).arrayBuffer());
    assert.deepEqual(again, bytes);
    assert.notDeepEqual(new Uint8Array(await (await fetch(recitation('Alafasy_128kbps', '002', '256'))).arrayBuffer()), bytes);
    assert.deepEqual(quran.recitationsServed().slice(-3), [
      '/recitations/Alafasy_128kbps/002255.mp3',
      '/recitations/Husary_128kbps/002255.mp3',
      '/recitations/Alafasy_128kbps/002256.mp3',
    ]);
  });

  it('serves the chapters a translation is downloaded from', async () => {
    const chapter = (await (await fetch(quran.translationUrl.replace('{language}', 'ru').replace('{surah}', '1'))).json()) as {
      id: number;
      verses: { id: number; translation: string }[];
    };
    assert.equal(chapter.id, 1);
    assert.equal(chapter.verses.length, 7);
    assert.match(chapter.verses[0].translation, /Аллаха/);
  });

  for (const [what, url] of [
    ['a verse past the end of its surah', () => recitation('Alafasy_128kbps', '001', '008')],
    ['surah 115', () => recitation('Alafasy_128kbps', '115', '001')],
    ['a reciter climbing out of the path', () => recitation('..', '001', '001')],
    ['a language it does not hold', () => quran.translationUrl.replace('{language}', 'xx').replace('{surah}', '1')],
  ] as const) {
    it(`answers 404 for ${what}`, async () => {
      assert.equal((await fetch(url())).status, 404);
    });
  }
});
