import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { frameHeader, splitFrames } from '../src/radio/mp3_frames.js';
import { SAMPLE_RATE } from '../src/radio/sound.js';
import { BITRATE_KBPS, BURST_SECONDS, startRadioStream, type RadioStream } from '../src/radio/server.js';

// MPEG-2 layer III frames carry 576 samples each.
const SAMPLES_PER_FRAME = 576;

let radio: RadioStream;

before(async () => {
  radio = await startRadioStream({ port: 0 });
});

after(() => radio.close());

// Reads from the stream until `bytes` have arrived.
async function readAtLeast(reader: ReadableStreamDefaultReader<Uint8Array>, bytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let total = 0;
  while (total < bytes) {
    const { value, done } = await reader.read();
    if (done) break;
    chunks.push(Buffer.from(value));
    total += value.length;
  }
  return Buffer.concat(chunks);
}

describe('the radio stream', () => {
  it('is endless MP3 and hands a new listener the last seconds at once, from the start of a frame', async (t) => {
    // With the station's ticks stopped nothing new goes on the air: all that arrives is the burst.
    t.mock.timers.enable({ apis: ['setInterval'] });
    const res = await fetch(radio.streamUrl);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'audio/mpeg');
    assert.equal(res.headers.get('content-length'), null);
    const reader = res.body!.getReader();
    const burstBytes = ((BURST_SECONDS - 0.5) * BITRATE_KBPS * 1000) / 8;
    const data = await readAtLeast(reader, burstBytes);
    await reader.cancel();
    const { frames } = splitFrames(data);
    assert.ok(frames.length * SAMPLES_PER_FRAME >= (BURST_SECONDS - 0.5) * SAMPLE_RATE, `${frames.length} frames`);
    for (const frame of frames) {
      assert.deepEqual(frameHeader(frame, 0), {
        sampleRate: SAMPLE_RATE,
        bitrateKbps: BITRATE_KBPS,
        channels: 1,
        length: frame.length,
      });
    }
  });

  it('reads layer III frame headers and refuses what is not one', () => {
    const cases: [bytes: number[], expected: ReturnType<typeof frameHeader>][] = [
      // MPEG-2, 64 kbps, 22050 Hz, no padding, mono: 72 × 64000 / 22050 = 208 bytes
      [[0xff, 0xf3, 0x80, 0xc0], { sampleRate: 22050, bitrateKbps: 64, channels: 1, length: 208 }],
      // the same with the padding bit
      [[0xff, 0xf3, 0x82, 0xc0], { sampleRate: 22050, bitrateKbps: 64, channels: 1, length: 209 }],
      // MPEG-1, 128 kbps, 44100 Hz, stereo: 144 × 128000 / 44100 = 417 bytes
      [[0xff, 0xfb, 0x90, 0x00], { sampleRate: 44100, bitrateKbps: 128, channels: 2, length: 417 }],
      // no sync word
      [[0x49, 0x44, 0x33, 0x04], null],
      // layer II, a free bitrate and a reserved sample rate
      [[0xff, 0xfd, 0x80, 0xc0], null],
      [[0xff, 0xf3, 0x00, 0xc0], null],
      [[0xff, 0xf3, 0x8c, 0xc0], null],
    ];
    for (const [bytes, expected] of cases) assert.deepEqual(frameHeader(Uint8Array.from(bytes), 0), expected, String(bytes));
  });

  it('serves the station artwork as a PNG and answers other paths with 404', async () => {
    const artwork = await fetch(radio.artworkUrl);
    assert.equal(artwork.status, 200);
    assert.equal(artwork.headers.get('content-type'), 'image/png');
    assert.deepEqual([...Buffer.from(await artwork.arrayBuffer()).subarray(1, 4)], [...Buffer.from('PNG')]);
    const res = await fetch(radio.streamUrl.replace('/stream.mp3', '/stream.wav'));
    assert.equal(res.status, 404);
    await res.arrayBuffer();
  });

  it('cuts its listeners off when it stops', async () => {
    const own = await startRadioStream();
    const res = await fetch(own.streamUrl);
    const reader = res.body!.getReader();
    await readAtLeast(reader, 4);
    await own.close();
    await assert.rejects(async () => {
      for (;;) {
        const { done } = await reader.read();
        if (done) throw new Error('ended cleanly');
      }
    });
  });
});
