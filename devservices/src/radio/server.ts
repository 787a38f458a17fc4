// The radio stand-in: one endless live stream at /stream.wav, sent at the pace it plays, like a
// broadcast, and the station's artwork (the app's logo) at /artwork.png. Stopping the server cuts
// every listener off, as a station going off the air does.
import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import { listenOnLoopback } from '../loopback.js';
import { BYTES_PER_SECOND, phrasePcm, streamingWavHeader } from './sound.js';

export const STREAM_PATH = '/stream.wav';
export const ARTWORK_PATH = '/artwork.png';
const ARTWORK_FILE = new URL('../../../app/assets/images/app_icon.png', import.meta.url);

// A listener first gets this much at once, so playback can start, then the rest as it falls due.
const HEAD_START_SECONDS = 2;
const TICK_MS = 100;

export interface RadioStreamOptions {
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

export async function startRadioStream(opts: RadioStreamOptions = {}): Promise<RadioStream> {
  const loop = phrasePcm();
  const header = streamingWavHeader();
  const listeners = new Set<ServerResponse>();
  const artwork = readFileSync(ARTWORK_FILE);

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
      'content-type': 'audio/wav',
      'cache-control': 'no-store',
      'access-control-allow-origin': '*',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    listeners.add(res);
    res.write(header);
    const startedAt = Date.now();
    let sent = 0;
    const sendDue = (): void => {
      if (res.writableNeedDrain) return;
      const due = Math.floor(((Date.now() - startedAt) / 1000 + HEAD_START_SECONDS) * BYTES_PER_SECOND) & ~1;
      // A listener that fell behind hears the broadcast from now on, not what it missed.
      const headStart = HEAD_START_SECONDS * BYTES_PER_SECOND;
      if (due - sent > 2 * headStart) sent = due - headStart;
      while (sent < due) {
        const at = sent % loop.length;
        const chunk = loop.subarray(at, Math.min(loop.length, at + (due - sent)));
        sent += chunk.length;
        if (!res.write(chunk)) break;
      }
    };
    sendDue();
    const timer = setInterval(sendDue, TICK_MS);
    res.on('close', () => {
      clearInterval(timer);
      listeners.delete(res);
    });
  });

  const listening = await listenOnLoopback(server, 'radio stream', opts.port ?? 0, opts.host);
  return {
    port: listening.port,
    streamUrl: `${listening.url}${STREAM_PATH}`,
    artworkUrl: `${listening.url}${ARTWORK_PATH}`,
    async close() {
      for (const res of listeners) res.destroy();
      await listening.close();
    },
  };
}
