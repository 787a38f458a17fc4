// The Quran stand-in: the public recitation service's per-verse MP3s and the chapters of
// quran-json that the phone downloads a translation from, on loopback.
// - GET /recitations/{reciter}/{SSS}{VVV}.mp3 (surah and verse to three digits, as the service
//   names them): a short generated recitation of that verse, the same bytes for the same address;
//   its pitch follows the verse and its length the verse's number, so verses sound apart.
// - GET /chapters/{language}/{surah}.json: quran-json's published chapter, from the package.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { Mp3Encoder } from '@breezystack/lamejs';
import { listenOnLoopback } from '../loopback.js';

const require = createRequire(import.meta.url);
const CHAPTERS_DIR = join(dirname(require.resolve('quran-json/package.json')), 'dist', 'chapters');
const LANGUAGES = new Set(['bn', 'en', 'es', 'fr', 'id', 'ru', 'sv', 'tr', 'ur', 'zh']);
// Verses per surah, for telling a verse address from one that names no verse.
const VERSE_COUNTS: readonly number[] = (require('quran-json/dist/quran.json') as { total_verses: number }[]).map((s) => s.total_verses);

export const SAMPLE_RATE = 22050;
const BITRATE_KBPS = 48;
const RECITATION = /^\/recitations\/([\w.-]+)\/(\d{3})(\d{3})\.mp3$/;
const CHAPTER = /^\/chapters\/([a-z]{2})\/(\d{1,3})\.json$/;

interface QuranStandInOptions {
  port?: number;
  host?: string;
}

export interface QuranStandIn {
  port: number;
  url: string;
  // the address pattern of the recitation setting: {reciter}, {surah} and {verse} filled in
  recitationUrl: string;
  // the address pattern of the translation download setting: {language} and {surah} filled in
  translationUrl: string;
  // every recitation address asked for, in order (the journeys follow the player with it)
  recitationsServed(): readonly string[];
  close(): Promise<void>;
}

// A verse's seconds of sound: 1.2 s and a tenth more for each step of its number modulo five.
export function verseSeconds(verse: number): number {
  return 1.2 + 0.1 * (verse % 5);
}

function versePcm(surah: number, verse: number): Int16Array {
  const frames = Math.round(verseSeconds(verse) * SAMPLE_RATE);
  const pcm = new Int16Array(frames);
  const hz = 180 + 12 * ((surah + verse) % 12);
  for (let i = 0; i < frames; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t / 0.05) * Math.min(1, (frames - i) / (0.1 * SAMPLE_RATE));
    const voice = Math.sin(2 * Math.PI * hz * t) + 0.4 * Math.sin(4 * Math.PI * hz * t) + 0.15 * Math.sin(6 * Math.PI * hz * t);
    pcm[i] = Math.round(Math.max(-1, Math.min(1, 0.4 * envelope * voice)) * 32767);
  }
  return pcm;
}

function encode(pcm: Int16Array): Buffer {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts = [encoder.encodeBuffer(pcm), encoder.flush()];
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

export async function startQuranStandIn(opts: QuranStandInOptions = {}): Promise<QuranStandIn> {
  const encoded = new Map<string, Buffer>();
  const served: string[] = [];

  const send = (req: IncomingMessage, res: ServerResponse, type: string, body: Buffer): void => {
    res.writeHead(200, {
      'content-type': type,
      'content-length': String(body.length),
      'access-control-allow-origin': '*',
      'cache-control': 'public, max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const notFound = (res: ServerResponse, what: string): void => {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*' }).end(`${what}\n`);
  };

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      notFound(res, 'Nothing here');
      return;
    }
    const recitation = RECITATION.exec(path);
    if (recitation !== null) {
      const [surah, verse] = [Number(recitation[2]), Number(recitation[3])];
      if (surah < 1 || surah > 114 || verse < 1 || verse > VERSE_COUNTS[surah - 1]) {
        notFound(res, 'No such verse');
        return;
      }
      served.push(path);
      const key = `${surah}:${verse}`;
      let body = encoded.get(key);
      if (body === undefined) {
        body = encode(versePcm(surah, verse));
        encoded.set(key, body);
      }
      send(req, res, 'audio/mpeg', body);
      return;
    }
    const chapter = CHAPTER.exec(path);
    if (chapter !== null && LANGUAGES.has(chapter[1]) && Number(chapter[2]) >= 1 && Number(chapter[2]) <= 114) {
      readFile(join(CHAPTERS_DIR, chapter[1], `${Number(chapter[2])}.json`)).then(
        (body) => send(req, res, 'application/json; charset=utf-8', body),
        () => notFound(res, 'No such chapter'),
      );
      return;
    }
    notFound(res, 'Nothing here');
  });
  const listening = await listenOnLoopback(server, 'Quran stand-in', opts.port ?? 0, opts.host);
  return {
    port: listening.port,
    url: listening.url,
    recitationUrl: `${listening.url}/recitations/{reciter}/{surah}{verse}.mp3`,
    translationUrl: `${listening.url}/chapters/{language}/{surah}.json`,
    recitationsServed: () => served,
    close: listening.close,
  };
}
