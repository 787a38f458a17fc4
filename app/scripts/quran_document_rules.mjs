// The rules the two carried Quran documents obey, as a checker that lists every broken rule.
// The generating script refuses to write documents that break one; the app's tests run it on
// the committed documents and on corrupted copies of them.

const INDEX_KEYS = ['place', 'type', 'count', 'title', 'titleAr', 'index', 'pages', 'juz'];
const TEXT_KEYS = ['index', 'name', 'translation_bn', 'verse', 'count'];
export const SURAH_COUNT = 114;
const VERSE_TOTAL = 6236;
const JUZ_ENTRY_TOTAL = 135;
const FIRST_PAGE = 1;
const LAST_PAGE = 604;

// "1" to "11" plain, "012" to "099" padded to three digits, "100" to "114".
export function indexString(surah) {
  return surah >= 12 && surah <= 99 ? String(surah).padStart(3, '0') : String(surah);
}

export function verseKey(n) {
  return `verse_${n}`;
}

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const sameOrder = (a, b) => a.length === b.length && a.every((k, i) => k === b[i]);

// Checks the document texts as written (format included); returns the broken rules, none when
// the documents are sound.
export function checkQuranDocuments(indexText, textText) {
  const problems = [];
  const fail = (message) => problems.push(message);

  if (!indexText.startsWith('[\n    {') || !indexText.endsWith(']\n\n') || indexText.endsWith(']\n\n\n')) {
    fail('surah-index document: not indented with four blanks or not ending with exactly two newlines');
  }
  if (!textText.startsWith('[\n  {') || !textText.endsWith(']\n') || textText.endsWith(']\n\n')) {
    fail('surah-text document: not indented with two blanks or not ending with exactly one newline');
  }
  let index;
  let text;
  try {
    index = JSON.parse(indexText);
  } catch (e) {
    return [...problems, `surah-index document is not JSON: ${e.message}`];
  }
  try {
    text = JSON.parse(textText);
  } catch (e) {
    return [...problems, `surah-text document is not JSON: ${e.message}`];
  }
  if (JSON.stringify(index, null, 4) + '\n\n' !== indexText) {
    fail('surah-index document is not in its canonical four-blank layout');
  }
  if (JSON.stringify(text, null, 2) + '\n' !== textText) {
    fail('surah-text document is not in its canonical two-blank layout');
  }
  if (!Array.isArray(index) || index.length !== SURAH_COUNT) {
    return [...problems, `surah-index document: expected an array of ${SURAH_COUNT} records`];
  }
  if (!Array.isArray(text) || text.length !== SURAH_COUNT) {
    return [...problems, `surah-text document: expected an array of ${SURAH_COUNT} records`];
  }
  checkIndex(index, fail);
  checkText(text, index, fail);
  return problems;
}

function checkIndex(index, fail) {
  let verses = 0;
  let juzEntries = 0;
  let mecca = 0;
  let medina = 0;
  let lastPage = 0;
  const juzSizes = { 1: 0, 2: 0, 3: 0 };
  const recordsOfJuz = new Map();
  index.forEach((record, at) => {
    const surah = at + 1;
    const where = `surah-index record ${surah}`;
    if (!isObject(record) || !sameOrder(Object.keys(record), INDEX_KEYS)) {
      fail(`${where}: keys are not ${INDEX_KEYS.join(', ')} in this order`);
      return;
    }
    for (const key of ['place', 'type', 'title', 'titleAr', 'index', 'pages']) {
      if (typeof record[key] !== 'string' || record[key].trim() === '') fail(`${where}: "${key}" is not a non-empty string`);
    }
    if (!Number.isInteger(record.count) || record.count < 3) fail(`${where}: "count" is not a verse count`);
    if (record.index !== indexString(surah)) fail(`${where}: index "${record.index}", expected "${indexString(surah)}"`);
    if (record.place === 'Mecca' && record.type === 'Makkiyah') mecca++;
    else if (record.place === 'Medina' && record.type === 'Madaniyah') medina++;
    else fail(`${where}: place "${record.place}" with type "${record.type}"`);
    const page = Number(record.pages);
    if (String(page) !== record.pages || page < FIRST_PAGE || page > LAST_PAGE || page < lastPage) {
      fail(`${where}: first page "${record.pages}" is not a page from ${FIRST_PAGE} to ${LAST_PAGE} in surah order`);
    }
    lastPage = page;
    verses += Number.isInteger(record.count) ? record.count : 0;
    checkJuz(record, where, fail, recordsOfJuz);
    if (Array.isArray(record.juz)) {
      juzEntries += record.juz.length;
      juzSizes[record.juz.length] = (juzSizes[record.juz.length] ?? 0) + 1;
    }
  });
  const expectCount = (surah, count) => {
    if (index[surah - 1]?.count !== count) fail(`surah-index record ${surah}: count ${index[surah - 1]?.count}, expected ${count}`);
  };
  expectCount(1, 7);
  expectCount(2, 286);
  expectCount(114, 6);
  if (verses !== VERSE_TOTAL) fail(`surah-index document: counts sum to ${verses}, expected ${VERSE_TOTAL}`);
  if (mecca !== 86 || medina !== 28) fail(`surah-index document: ${mecca} Mecca and ${medina} Medina records, expected 86 and 28`);
  if (juzEntries !== JUZ_ENTRY_TOTAL) fail(`surah-index document: ${juzEntries} juz entries, expected ${JUZ_ENTRY_TOTAL}`);
  if (juzSizes[1] !== 95 || juzSizes[2] !== 17 || juzSizes[3] !== 2) {
    fail(`surah-index document: ${juzSizes[1]}/${juzSizes[2]}/${juzSizes[3]} records with one/two/three juz, expected 95/17/2`);
  }
  if ((recordsOfJuz.get('30') ?? 0) !== 37) fail(`surah-index document: juz "30" in ${recordsOfJuz.get('30') ?? 0} records, expected 37`);
  for (let juz = 1; juz <= 30; juz++) {
    if (!recordsOfJuz.has(String(juz).padStart(2, '0'))) fail(`surah-index document: juz ${juz} occurs nowhere`);
  }
}

// The ranges run without gap or overlap from verse_1 to the last verse, juz numbers rising by one.
function checkJuz(record, where, fail, recordsOfJuz) {
  if (!Array.isArray(record.juz) || record.juz.length < 1 || record.juz.length > 3) {
    fail(`${where}: "juz" is not an array of one to three entries`);
    return;
  }
  let next = 1;
  let lastJuz = 0;
  for (const entry of record.juz) {
    if (!isObject(entry) || !sameOrder(Object.keys(entry), ['index', 'verse']) || !isObject(entry.verse) || !sameOrder(Object.keys(entry.verse), ['start', 'end'])) {
      fail(`${where}: a juz entry is not { index, verse: { start, end } }`);
      return;
    }
    const juz = Number(entry.index);
    if (!/^\d\d$/.test(entry.index) || juz < 1 || juz > 30 || (lastJuz !== 0 && juz !== lastJuz + 1)) {
      fail(`${where}: juz "${entry.index}" is not the next two-digit juz number`);
    }
    lastJuz = juz;
    recordsOfJuz.set(entry.index, (recordsOfJuz.get(entry.index) ?? 0) + 1);
    const start = /^verse_(\d+)$/.exec(entry.verse.start);
    const end = /^verse_(\d+)$/.exec(entry.verse.end);
    if (start === null || end === null || Number(start[1]) !== next || Number(end[1]) < next) {
      fail(`${where}: juz "${entry.index}" range ${entry.verse.start}..${entry.verse.end} does not continue at verse_${next}`);
      return;
    }
    next = Number(end[1]) + 1;
  }
  if (next !== record.count + 1) fail(`${where}: juz ranges end at verse_${next - 1}, expected verse_${record.count}`);
}

function checkText(text, index, fail) {
  let entries = 0;
  let numbered = 0;
  let basmala = null;
  let withBasmala = 0;
  text.forEach((record, at) => {
    const surah = at + 1;
    const where = `surah-text record ${surah}`;
    if (!isObject(record) || !sameOrder(Object.keys(record), TEXT_KEYS)) {
      fail(`${where}: keys are not ${TEXT_KEYS.join(', ')} in this order`);
      return;
    }
    if (record.index !== index[at]?.index) fail(`${where}: index "${record.index}" differs from the surah-index document's "${index[at]?.index}"`);
    if (typeof record.name !== 'string' || record.name.trim() === '') fail(`${where}: "name" is not a non-empty string`);
    if (!Number.isInteger(record.count) || record.count !== index[at]?.count) fail(`${where}: count ${record.count} differs from the surah-index document`);
    if (!isObject(record.verse) || !isObject(record.translation_bn)) {
      fail(`${where}: "verse" or "translation_bn" is not an object`);
      return;
    }
    const hasBasmala = surah !== 1 && surah !== 9;
    const expected = [];
    if (hasBasmala) expected.push(verseKey(0));
    for (let n = 1; n <= record.count; n++) expected.push(verseKey(n));
    for (const [mapName, map] of [['verse', record.verse], ['translation_bn', record.translation_bn]]) {
      if (!sameOrder(Object.keys(map), expected)) {
        fail(`${where}: "${mapName}" keys are not ${hasBasmala ? 'verse_0, ' : ''}verse_1 .. verse_${record.count} in order`);
      }
      for (const [key, value] of Object.entries(map)) {
        if (typeof value !== 'string' || value.trim() === '') fail(`${where}: "${mapName}"."${key}" is not a non-empty string`);
        else if (value.includes('\uFEFF')) fail(`${where}: "${mapName}"."${key}" holds U+FEFF`);
      }
    }
    for (const [key, value] of Object.entries(record.translation_bn)) {
      if (typeof value === 'string' && /[^\x20-\x7E]/.test(value)) fail(`${where}: translation "${key}" is not plain printable ASCII`);
    }
    entries += Object.keys(record.verse).length;
    numbered += Object.keys(record.verse).filter((k) => k !== verseKey(0)).length;
    if (hasBasmala && typeof record.verse.verse_0 === 'string') {
      withBasmala++;
      const pair = `${record.verse.verse_0}\n${record.translation_bn.verse_0}`;
      basmala ??= pair;
      if (pair !== basmala) fail(`${where}: its basmala differs from the other records'`);
    }
  });
  const expectEntries = (surah, count) => {
    const record = text[surah - 1];
    const size = isObject(record?.verse) ? Object.keys(record.verse).length : -1;
    if (size !== count) fail(`surah-text record ${surah}: ${size} entries in "verse", expected ${count}`);
  };
  expectEntries(1, 7);
  expectEntries(2, 287);
  expectEntries(9, 129);
  if (withBasmala !== 112) fail(`surah-text document: ${withBasmala} records with verse_0, expected 112`);
  if (numbered !== VERSE_TOTAL) fail(`surah-text document: ${numbered} numbered verses, expected ${VERSE_TOTAL}`);
  if (entries !== VERSE_TOTAL + 112) fail(`surah-text document: ${entries} entries per map, expected ${VERSE_TOTAL + 112}`);
}

// A translation or the transliteration: {"language", "surahs"}, one list of non-empty texts per
// surah, as many as the surah has verses (`counts`, in surah order). Returns the broken rules.
export function checkVerseDocument(text, counts) {
  const problems = [];
  let document;
  try {
    document = JSON.parse(text);
  } catch (e) {
    return [`not JSON: ${e.message}`];
  }
  if (!isObject(document) || !sameOrder(Object.keys(document), ['language', 'surahs'])) return ['not an object of "language" and "surahs"'];
  if (typeof document.language !== 'string' || document.language === '') problems.push('no language code');
  if (!Array.isArray(document.surahs) || document.surahs.length !== SURAH_COUNT) return [...problems, `not ${SURAH_COUNT} surahs`];
  document.surahs.forEach((verses, at) => {
    if (!Array.isArray(verses) || verses.length !== counts[at]) {
      problems.push(`surah ${at + 1}: ${Array.isArray(verses) ? verses.length : 'no'} verses, expected ${counts[at]}`);
      return;
    }
    verses.forEach((verse, v) => {
      if (typeof verse !== 'string' || verse.trim() === '') problems.push(`surah ${at + 1} verse ${v + 1}: no text`);
    });
  });
  return problems;
}
