import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BYTES_PER_SECOND, SAMPLE_RATE } from '../src/radio/sound.js';
import { startRadioStream, type RadioStream } from '../src/radio/server.js';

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
  it('is an endless 16-bit PCM WAV whose first seconds arrive at once and are not silence', async () => {
    const res = await fetch(radio.streamUrl);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'audio/wav');
    assert.equal(res.headers.get('content-length'), null);
    const reader = res.body!.getReader();
    const data = await readAtLeast(reader, 44 + BYTES_PER_SECOND);
    await reader.cancel();
    assert.equal(data.toString('ascii', 0, 4), 'RIFF');
    assert.equal(data.toString('ascii', 8, 16), 'WAVEfmt ');
    assert.deepEqual(
      [data.readUInt16LE(20), data.readUInt16LE(22), data.readUInt32LE(24), data.readUInt16LE(34)],
      [1, 1, SAMPLE_RATE, 16],
    );
    assert.equal(data.toString('ascii', 36, 40), 'data');
    let sum = 0;
    for (let at = 44; at + 1 < 44 + BYTES_PER_SECOND; at += 2) sum += data.readInt16LE(at) ** 2;
    const rms = Math.sqrt(sum / (BYTES_PER_SECOND / 2)) / 32768;
    assert.ok(rms > 0.05, `rms ${rms}`);
  });

  it('serves the station artwork as a PNG and answers other paths with 404', async () => {
    const artwork = await fetch(radio.artworkUrl);
    assert.equal(artwork.status, 200);
    assert.equal(artwork.headers.get('content-type'), 'image/png');
    assert.deepEqual([...Buffer.from(await artwork.arrayBuffer()).subarray(1, 4)], [...Buffer.from('PNG')]);
    const res = await fetch(radio.streamUrl.replace('/stream.wav', '/other.mp3'));
    assert.equal(res.status, 404);
    await res.arrayBuffer();
  });

  it('cuts its listeners off when it stops', async () => {
    const own = await startRadioStream();
    const res = await fetch(own.streamUrl);
    const reader = res.body!.getReader();
    await readAtLeast(reader, 44);
    await own.close();
    await assert.rejects(async () => {
      for (;;) {
        const { done } = await reader.read();
        if (done) throw new Error('ended cleanly');
      }
    });
  });
});
