// Writes the Quran documents the app carries, app/assets/quran/surah_index.json and
// surah_text.json, and beside them one document per further translation
// (translation_<language>.json) and the Latin transliteration (transliteration.json), from data
// packages:
// - quran-json (Risan Bagja Pradana; Uthmani text from The Noble Qur'an Encyclopedia, the Saheeh
//   International English from tanzil.net): the verses, their translation, the surah names and
//   whether a surah is Meccan or Medinan; the other translations and the transliteration (from
//   tanzil.net and The Noble Qur'an Encyclopedia, translators named in app/assets/NOTICE.md);
// - quran-meta (MIT): each surah's juz ranges and its first page in the Madani print (1 to 604).
// The output is checked against the documents' rules (quran_document_rules.mjs) and against the
// source, verse by verse; the script writes nothing and exits with an error when a check fails.
//   node scripts/build_quran_documents.mjs           writes the documents
//   node scripts/build_quran_documents.mjs --check   only compares the committed ones
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { findJuz, findPage, getSurahMeta } from 'quran-meta/hafs';
import { checkQuranDocuments, checkVerseDocument, indexString, SURAH_COUNT, verseKey } from './quran_document_rules.mjs';

const require = createRequire(import.meta.url);
const source = require('quran-json/dist/quran_en.json');

const INDEX_PATH = fileURLToPath(new URL('../assets/quran/surah_index.json', import.meta.url));
const TEXT_PATH = fileURLToPath(new URL('../assets/quran/surah_text.json', import.meta.url));
const assetPath = (name) => fileURLToPath(new URL(`../assets/quran/${name}`, import.meta.url));

// The translations of quran-json besides the English of the text document, by language code.
export const TRANSLATION_LANGUAGES = ['ur', 'bn', 'id', 'tr', 'fr', 'ru', 'zh', 'es', 'sv'];

// The Latin title in one common spelling: the source's transliteration without the apostrophes
// of ʿayn and hamza, with a final "-ah" written "-a" and a final long "aa" as "a"; the third
// surah keeps its customary "Aal-Imran".
const TITLE_EXCEPTIONS = { 3: 'Aal-Imran' };

function titleOf(surah, transliteration) {
  if (TITLE_EXCEPTIONS[surah]) return TITLE_EXCEPTIONS[surah];
  return transliteration.replace(/['ʿʾ]/g, '').replace(/ah$/, 'a').replace(/aa$/, 'a');
}

function juzRanges(surah, count) {
  const runs = [];
  for (let ayah = 1; ayah <= count; ayah++) {
    const juz = findJuz(surah, ayah);
    const last = runs[runs.length - 1];
    if (last !== undefined && last.juz === juz) last.end = ayah;
    else runs.push({ juz, start: ayah, end: ayah });
  }
  return runs.map((r) => ({
    index: String(r.juz).padStart(2, '0'),
    verse: { start: verseKey(r.start), end: verseKey(r.end) },
  }));
}

function fail(problems) {
  console.error(`Quran documents not written — ${problems.length} broken rule(s):`);
  for (const p of problems.slice(0, 40)) console.error(`  - ${p}`);
  process.exit(1);
}

function build() {
  if (!Array.isArray(source) || source.length !== SURAH_COUNT) fail([`quran-json holds ${source?.length} surahs`]);
  // Verse 1 of the first surah is the basmala; the other surahs but the ninth open with it.
  const basmala = { ar: source[0].verses[0].text, en: source[0].verses[0].translation };
  const index = [];
  const text = [];
  for (const chapter of source) {
    const surah = chapter.id;
    const meta = getSurahMeta(surah);
    const count = chapter.total_verses;
    const problems = [];
    if (meta.ayahCount !== count || chapter.verses.length !== count) problems.push(`surah ${surah}: verse counts of the sources differ`);
    if (meta.isMeccan !== (chapter.type === 'meccan')) problems.push(`surah ${surah}: the sources differ on Meccan or Medinan`);
    if (problems.length > 0) fail(problems);
    const meccan = chapter.type === 'meccan';
    index.push({
      place: meccan ? 'Mecca' : 'Medina',
      type: meccan ? 'Makkiyah' : 'Madaniyah',
      count,
      title: titleOf(surah, chapter.transliteration),
      titleAr: chapter.name,
      index: indexString(surah),
      pages: String(findPage(surah, 1)),
      juz: juzRanges(surah, count),
    });
    const verse = {};
    const translation = {};
    if (surah !== 1 && surah !== 9) {
      verse[verseKey(0)] = basmala.ar;
      translation[verseKey(0)] = basmala.en;
    }
    chapter.verses.forEach((v, at) => {
      if (v.id !== at + 1) fail([`surah ${surah}: verse ${at + 1} has id ${v.id}`]);
      verse[verseKey(v.id)] = v.text;
      translation[verseKey(v.id)] = v.translation;
    });
    text.push({ index: indexString(surah), name: chapter.transliteration, translation_bn: translation, verse, count });
  }
  return {
    indexText: JSON.stringify(index, null, 4) + '\n\n',
    textText: JSON.stringify(text, null, 2) + '\n',
  };
}

// Every numbered verse of the documents is the source's, character for character.
function compareWithSource(textText) {
  const problems = [];
  JSON.parse(textText).forEach((record, at) => {
    for (const v of source[at].verses) {
      if (record.verse[verseKey(v.id)] !== v.text) problems.push(`surah ${at + 1} verse ${v.id}: Arabic text differs from quran-json`);
      if (record.translation_bn[verseKey(v.id)] !== v.translation) problems.push(`surah ${at + 1} verse ${v.id}: translation differs from quran-json`);
    }
  });
  return problems;
}

// A document of one text per verse, surah by surah: a translation or the transliteration. The
// app reads verse N of a surah at position N - 1 of its list.
function verseDocument(language, chapters, field) {
  const surahs = chapters.map((chapter) => chapter.verses.map((v) => v[field]));
  return `${JSON.stringify({ language, surahs })}\n`;
}

function verseDocuments() {
  const documents = TRANSLATION_LANGUAGES.map((language) => [
    assetPath(`translation_${language}.json`),
    verseDocument(language, require(`quran-json/dist/quran_${language}.json`), 'translation'),
  ]);
  documents.push([assetPath('transliteration.json'), verseDocument('en-Latn', require('quran-json/dist/quran_transliteration.json'), 'transliteration')]);
  return documents;
}

const built = build();
const verseDocs = verseDocuments();
const counts = JSON.parse(built.indexText).map((surah) => surah.count);
const problems = [
  ...checkQuranDocuments(built.indexText, built.textText),
  ...compareWithSource(built.textText),
  ...verseDocs.flatMap(([path, text]) => checkVerseDocument(text, counts).map((p) => `${path}: ${p}`)),
];
if (problems.length > 0) fail(problems);

const outputs = [[INDEX_PATH, built.indexText], [TEXT_PATH, built.textText], ...verseDocs];
if (process.argv.includes('--check')) {
  const stale = outputs.filter(([path, expected]) => !existsSync(path) || readFileSync(path, 'utf8') !== expected);
  if (stale.length > 0) fail(stale.map(([path]) => `${path} is not what the sources give; run the script without --check`));
  console.log('The committed Quran documents match their sources and rules.');
} else {
  for (const [path, text] of outputs) {
    writeFileSync(path, text);
    console.log(`Wrote ${path} (${text.length} characters).`);
  }
}
