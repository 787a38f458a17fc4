// Serves the exported web build from a folder on loopback. Paths are resolved inside the folder
// only; anything that is not a file there gets the app's index page, as a single-page app needs.
// A file is sent as the precompressed copy beside it (`.br`, `.gz`, written by the web build)
// that the browser takes; files whose names carry their content's hash are cached for a year,
// the page and the service worker never, so a new build reaches the browser at its next load.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { listenOnLoopback, type Listening } from './loopback.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
};

// The bundler names its scripts and assets `name-<hash>.ext` or `name.<hash>.ext` (`name.<hash>@2x.png`).
const HASHED = /[.-][0-9a-f]{16,}(@[0-9.]+x)?\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

export interface StaticServer extends Listening {
  // Bytes of file bodies sent since the server started (as sent: compressed where they were).
  bytesSent(): number;
}

type Encoding = { name: 'br' | 'gzip'; suffix: '.br' | '.gz' };
const ENCODINGS: readonly Encoding[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

async function fileSize(path: string): Promise<number | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

// The encodings the request accepts, by name; `q=0` refuses one.
function accepted(header: string | string[] | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) names.add(name);
  }
  return names;
}

function cacheControlFor(file: string): string {
  return HASHED.test(basename(file)) ? IMMUTABLE : NO_CACHE;
}

export async function startStaticServer(folder: string, port = 0): Promise<StaticServer> {
  const root = resolve(folder);
  let sent = 0;
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, pathname));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const found = inside && (await fileSize(candidate)) !== null;
    // A screen's address opens the page; a missing file is missing. Answering a chunk the
    // deployment no longer has with the page would have the service worker keep the page under
    // the chunk's address, and the browser refuse it as a script ever after.
    if (!found && extname(pathname) !== '') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': NO_CACHE }).end('not found');
      return;
    }
    const file = found ? candidate : join(root, 'index.html');
    const accepts = accepted(req.headers['accept-encoding']);
    let body = file;
    let encoding: Encoding | undefined;
    for (const option of ENCODINGS) {
      if (accepts.has(option.name) && (await fileSize(file + option.suffix)) !== null) {
        encoding = option;
        body = file + option.suffix;
        break;
      }
    }
    const size = await fileSize(body);
    if (size === null) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': NO_CACHE }).end('not built yet');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': found ? cacheControlFor(file) : NO_CACHE,
      // the same address answers differently by what the browser accepts
      vary: 'accept-encoding',
      'x-content-type-options': 'nosniff',
      ...(encoding === undefined ? {} : { 'content-encoding': encoding.name }),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(body);
    stream.on('data', (chunk) => {
      sent += chunk.length;
    });
    stream.pipe(res);
  });
  const listening = await listenOnLoopback(server, 'web server', port);
  return { ...listening, bytesSent: () => sent };
}
