// Writes a gzip and a brotli copy beside every file of the web export that compresses (the
// scripts, the page, the Quran documents' chunks, the whole-font files), so a server sends the
// smallest one the browser takes without compressing on each request: `file.js.gz`, `file.js.br`.
//
//   node app/scripts/precompress.mjs DIST_DIR
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// Formats that are compressed already (WOFF2, pictures, audio) gain nothing.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|webmanifest|txt|xml|ttf|otf|ico|map)$/;
// Below this the headers weigh more than the bytes saved.
const MIN_BYTES = 1024;
// Brotli's densest setting costs seconds on the 2.6 MB Quran text; one below it is a hair larger.
const LARGE_BYTES = 1024 * 1024;

async function files(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? files(path) : [path];
    }),
  );
  return nested.flat();
}

async function compressOne(path) {
  const bytes = await readFile(path);
  if (bytes.length < MIN_BYTES) return null;
  const quality = bytes.length > LARGE_BYTES ? 10 : constants.BROTLI_MAX_QUALITY;
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quality,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [constants.BROTLI_PARAM_MODE]: /\.(ttf|otf|ico)$/.test(path) ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
      },
    }),
    gz(bytes, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gzipped)]);
  return { before: bytes.length, after: br.length };
}

export async function precompress(distDir) {
  // zlib works on its own threads: the files are compressed side by side.
  const results = await Promise.all((await files(distDir)).filter((path) => COMPRESSIBLE.test(path)).map(compressOne));
  const done = results.filter((r) => r !== null);
  return {
    count: done.length,
    before: done.reduce((n, r) => n + r.before, 0),
    after: done.reduce((n, r) => n + r.after, 0),
  };
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (dist === undefined) {
    console.error('usage: node app/scripts/precompress.mjs DIST_DIR');
    process.exit(2);
  }
  const { count, before, after } = await precompress(resolve(dist));
  console.log(`precompressed ${count} files: ${Math.round(before / 1024)} KiB, ${Math.round(after / 1024)} KiB as brotli`);
}
