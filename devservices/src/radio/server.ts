// The radio stand-in: one endless live MP3 stream at /stream.mp3 and the station's artwork (the
// app's logo) at /artwork.png. It behaves as a streaming server does: the programme is encoded
// as it goes out, at the pace it plays, and a listener who connects first gets a burst of the
// last seconds at once, so its player can start without waiting for the air. Stopping the server
// cuts every listener off, as a station going off the air does.
import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import { Mp3Encoder } from '@breezystack/lamejs';
import { listenOnLoopback } from '../loopback.js';
import { splitFrames } from './mp3_frames.js';
import { phrasePcm, SAMPLE_RATE } from './sound.js';

const STREAM_PATH = '/stream.mp3';
const ARTWORK_PATH = '/artwork.png';
export const BITRATE_KBPS = 64;
// What a listener gets at once on connecting, as streaming servers' burst-on-connect sends it
// (Icecast's default burst is 64 KiB, about this much at this bitrate). A browser's player reads
// that much before it starts: with less it waits for the air to bring the rest.
export const BURST_SECONDS = 8;
const ARTWORK_FILE = new URL('../../../app/assets/images/app_icon.png', import.meta.url);
const TICK_MS = 100;

interface RadioStreamOptions {
  port?: number;
  host?: string;
}

export interface RadioStream {
  port: number;
  // the stream's address, to store as the radio's mainUrl
  streamUrl: string;
  // the address of the artwork, for the radio artwork setting of a local build
  artworkUrl: string;
  close(): Promise<void>;
}

// The programme on the air while anyone listens: encoded up to the present moment, with the
// frames of the last seconds kept for the next listener's burst.
class Broadcast {
  private readonly encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  private readonly startedAt: number;
  private sent = 0;
  private pending: Uint8Array = new Uint8Array(0);
  private readonly recent: Uint8Array[] = [];
  private readonly recentLimit: number;

  constructor(
    private readonly programme: Int16Array,
    now: number,
  ) {
    // The air has been on for a burst's length already, so the first listener gets one too.
    this.startedAt = now - BURST_SECONDS * 1000;
    this.recentLimit = Math.ceil((BURST_SECONDS * BITRATE_KBPS * 1000) / 8);
  }

  // Encodes what has fallen due since the last call; returns the whole frames that came of it.
  advance(now: number): Uint8Array[] {
    const due = Math.floor(((now - this.startedAt) / 1000) * SAMPLE_RATE);
    const chunks: Uint8Array[] = [this.pending];
    while (this.sent < due) {
      const at = this.sent % this.programme.length;
      const samples = this.programme.subarray(at, Math.min(this.programme.length, at + (due - this.sent)));
      this.sent += samples.length;
      // The encoder hands its bytes out as signed bytes.
      const encoded = this.encoder.encodeBuffer(samples);
      chunks.push(new Uint8Array(encoded.buffer, encoded.byteOffset, encoded.byteLength));
    }
    const { frames, rest } = splitFrames(Buffer.concat(chunks));
    this.pending = Uint8Array.from(rest);
    for (const frame of frames) this.recent.push(Uint8Array.from(frame));
    let kept = this.recent.reduce((n, f) => n + f.length, 0);
    while (kept > this.recentLimit && this.recent.length > 0) kept -= this.recent.shift()!.length;
    return frames;
  }

  // The frames of the last seconds, for a listener who has just connected.
  burst(): Uint8Array[] {
    return [...this.recent];
  }
}

export async function startRadioStream(opts: RadioStreamOptions = {}): Promise<RadioStream> {
  const pcm = phrasePcm();
  const programme = new Int16Array(pcm.buffer, pcm.byteOffset, pcm.length / 2);
  const listeners = new Set<ServerResponse>();
  const artwork = readFileSync(ARTWORK_FILE);
  let broadcast: Broadcast | null = null;
  let timer: NodeJS.Timeout | null = null;

  const goOut = (): void => {
    if (broadcast === null) return;
    const frames = broadcast.advance(Date.now());
    if (frames.length === 0) return;
    const bytes = Buffer.concat(frames);
    // A listener that cannot keep up hears the broadcast from now on, not what it missed.
    for (const res of listeners) if (!res.writableNeedDrain) res.write(bytes);
  };

  const tuneIn = (res: ServerResponse): void => {
    if (broadcast === null) {
      broadcast = new Broadcast(programme, Date.now());
      broadcast.advance(Date.now());
      timer = setInterval(goOut, TICK_MS);
    } else {
      goOut();
    }
    listeners.add(res);
    res.write(Buffer.concat(broadcast.burst()));
  };

  // Nobody listening: the station stops encoding until someone tunes in again.
  const tuneOut = (res: ServerResponse): void => {
    listeners.delete(res);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
      broadcast = null;
    }
  };

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === ARTWORK_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' });
      res.end(req.method === 'HEAD' ? undefined : artwork);
      return;
    }
    if (path !== STREAM_PATH || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No such stream\n');
      return;
    }
    res.writeHead(200, {
      'content-type': 'audio/mpeg',
      'cache-control': 'no-store',
      'access-control-allow-origin': '*',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    tuneIn(res);
    res.on('close', () => tuneOut(res));
  });

  const listening = await listenOnLoopback(server, 'radio stream', opts.port ?? 0, opts.host);
  return {
    port: listening.port,
    streamUrl: `${listening.url}${STREAM_PATH}`,
    artworkUrl: `${listening.url}${ARTWORK_PATH}`,
    async close() {
      for (const res of listeners) res.destroy();
      if (timer !== null) clearInterval(timer);
      timer = null;
      broadcast = null;
      await listening.close();
    },
  };
}
