import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE, NO_CACHE, startStaticServer, type StaticServer } from '../src/static_server.js';

const SCRIPT = 'console.log("deenora");'.repeat(100);
const CHUNK = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let dir: string;
let web: StaticServer;

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// Node's fetch would undo the compression; the raw answer is what a browser receives.
function get(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${web.url}${path}`, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'deenora-static-'));
  await mkdir(join(dir, '_expo/static/js/web'), { recursive: true });
  await writeFile(join(dir, 'index.html'), '<!DOCTYPE html><title>Deenora</title>');
  await writeFile(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(join(dir, CHUNK), SCRIPT);
  const { brotliCompressSync, gzipSync } = await import('node:zlib');
  await writeFile(join(dir, `${CHUNK}.br`), brotliCompressSync(SCRIPT));
  await writeFile(join(dir, `${CHUNK}.gz`), gzipSync(SCRIPT));
  await writeFile(join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  web = await startStaticServer(dir, 0);
});

after(async () => {
  await web.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the web build server', () => {
  const CASES: readonly { accept?: string; encoding?: string }[] = [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.8', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ];
  for (const { accept, encoding } of CASES) {
    it(`sends the copy the browser takes: ${accept ?? 'no Accept-Encoding'} → ${encoding ?? 'as is'}`, async () => {
      const answer = await get(`/${CHUNK}`, accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(answer.headers.vary, 'accept-encoding');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.equal(decoded(answer), SCRIPT);
    });
  }

  it('caches hashed files for good, and never the page, the service worker or an unhashed file', async () => {
    const cache = async (path: string) => (await get(path, 'br')).headers['cache-control'];
    assert.equal(await cache(`/${CHUNK}`), IMMUTABLE);
    assert.equal(await cache('/'), NO_CACHE);
    assert.equal(await cache('/index.html'), NO_CACHE);
    assert.equal(await cache('/sw.js'), NO_CACHE);
    assert.equal(await cache('/robots.txt'), NO_CACHE);
  });

  it("answers a screen's address, and a path that climbs out of the folder, with the page", async () => {
    for (const path of ['/RADIO_SCREEN', '/quran/2/255', '/%2e%2e/%2e%2e/etc/passwd']) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], NO_CACHE, path);
      assert.match(decoded(answer), /<title>Deenora<\/title>/, path);
    }
  });

  it('answers a file it does not hold with 404, not the page', async () => {
    for (const path of ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdee.js', '/%2e%2e/secret.txt', '/icons/missing.png']) {
      const answer = await get(path, 'br');
      assert.equal(answer.status, 404, path);
      assert.equal(answer.headers['cache-control'], NO_CACHE, path);
      assert.doesNotMatch(decoded(answer), /Deenora/, path);
    }
  });

  it('counts the bytes it sends, compressed as sent', async () => {
    const before = web.bytesSent();
    const answer = await get(`/${CHUNK}`, 'br');
    assert.equal(web.bytesSent() - before, answer.body.length);
    assert.ok(answer.body.length < SCRIPT.length / 5);
  });
});
