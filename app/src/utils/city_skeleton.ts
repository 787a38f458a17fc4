// The city data writes names in Latin letters only. A reader who types a city in Arabic, Persian,
// Urdu, Bengali or Hindi letters is matched by the name's consonants: both spellings are brought
// to one skeleton of sound classes (vowels, which these scripts mostly leave unwritten, dropped),
// so "كراتشي", "কলকাতা" and "तेहरान" find Karachi, Kolkata and Tehran.

// One letter per class of consonant sounds that spellings of a name across scripts confuse.
const LATIN_DIGRAPHS: readonly [string, string][] = [
  ['tch', 'j'], ['sch', 's'], ['ch', 'j'], ['sh', 's'], ['zh', 'j'], ['dj', 'j'], ['kh', 'h'], ['gh', 'g'], ['th', 't'], ['dh', 'd'], ['ph', 'f'], ['ck', 'k'],
];
const LATIN_LETTERS: Readonly<Record<string, string>> = {
  b: 'b', p: 'b', t: 't', d: 'd', j: 'j', h: 'h', r: 'r', z: 'z', s: 's', f: 'f', v: 'f', k: 'k', q: 'k', c: 'k', g: 'g', l: 'l', m: 'm', n: 'n', x: 'ks',
};

// Arabic, Persian and Urdu letters.
const ARABIC_LETTERS: Readonly<Record<string, string>> = {
  'ب': 'b', 'پ': 'b', 'ت': 't', 'ط': 't', 'ث': 's', 'ٹ': 't', 'ج': 'j', 'چ': 'j', 'ژ': 'j', 'ح': 'h', 'ه': 'h', 'ہ': 'h', 'ھ': 'h', 'خ': 'h',
  'د': 'd', 'ذ': 'z', 'ڈ': 'd', 'ض': 'd', 'ر': 'r', 'ڑ': 'r', 'ز': 'z', 'ظ': 'z', 'س': 's', 'ص': 's', 'ش': 's', 'غ': 'g', 'گ': 'g',
  'ف': 'f', 'ق': 'k', 'ك': 'k', 'ک': 'k', 'ل': 'l', 'م': 'm', 'ن': 'n', 'ں': 'n',
};

// Bengali and Devanagari consonants (their vowel signs, the virama and the anusvara, which takes
// the sound of the consonant after it, carry no class).
const INDIC_LETTERS: Readonly<Record<string, string>> = Object.fromEntries(
  (
    [
      ['কখক়', 'k'], ['গঘগ়', 'g'], ['চছ', 'j'], ['জঝয', 'j'], ['টঠতথৎ', 't'], ['ডঢদধড়ঢ়', 'd'], ['ণনঞঙ', 'n'], ['পফ', 'b'], ['বভ', 'b'], ['ম', 'm'], ['র', 'r'], ['ল', 'l'], ['শষস', 's'], ['হ', 'h'],
      ['कखक़ख़क़', 'k'], ['गघग़', 'g'], ['चछ', 'j'], ['जझज़', 'j'], ['टठतथ', 't'], ['डढदधड़ढ़', 'd'], ['णनञङ', 'n'], ['पफ', 'b'], ['फ़', 'f'], ['बभ', 'b'], ['म', 'm'], ['रऱ', 'r'], ['लळ', 'l'], ['शषस', 's'], ['ह', 'h'], ['व', 'f'],
    ] as const
  ).flatMap(([letters, sound]) => [...letters].map((letter) => [letter, sound] as const)),
);

const NON_LATIN = /[\u0600-\u06FF\u0900-\u097F\u0980-\u09FF]/;

export function isNonLatin(query: string): boolean {
  return NON_LATIN.test(query);
}

function squeeze(sounds: string): string {
  return sounds.replace(/(.)\1+/g, '$1');
}

// The skeleton of a name in Latin letters: "Karachi" → "krj".
function latinSkeleton(name: string): string {
  let text = name.toLowerCase().replace(/[^a-z]/g, '');
  for (const [digraph, sound] of LATIN_DIGRAPHS) {
    text = text.split(digraph).join(`${sound.toUpperCase()}`);
  }
  let out = '';
  for (const char of text) {
    out += char === char.toUpperCase() ? char.toLowerCase() : (LATIN_LETTERS[char] ?? '');
  }
  return squeeze(out);
}

// The skeleton of a name typed in another script: "كراتشي" → "krj". Arabic's article before a
// name (القاهرة, الرياض) is left out, as Latin spellings mostly leave it,
export function scriptSkeleton(query: string): string {
  const words = query
    .trim()
    .split(/\s+/)
    // and so is a closing ه, ة or ہ, which mostly writes a vowel (مکه, Mecca).
    .map((word) => word.replace(/^ال(?=..)/, '').replace(/(?<=..)[هةہ]$/, ''));
  let out = '';
  for (const word of words) {
    // تش writes the sound of چ in Arabic; য় is Bengali's y, a vowel's glide, not the j of য.
    const text = word.replace(/تش/g, 'چ').replace(/\u09AF\u09BC|\u09DF/g, '');
    for (const char of text) {
      out += ARABIC_LETTERS[char] ?? INDIC_LETTERS[char] ?? '';
    }
  }
  return squeeze(out);
}

// How well a city's Latin name answers a query typed in another script: 0 the same skeleton (the
// h's, which one script writes and the other leaves silent, left out: दिल्ली, Delhi), 1 a
// skeleton that starts with the query's, 2 one that does once the h's are left out; null for
// no match.
export function skeletonRank(querySkeleton: string, name: string): 0 | 1 | 2 | null {
  if (querySkeleton.length < 2) return null;
  const skeleton = latinSkeleton(name);
  const bare = (text: string): string => squeeze(text.replace(/h/g, ''));
  if (skeleton === querySkeleton || bare(skeleton) === bare(querySkeleton)) return 0;
  if (skeleton.startsWith(querySkeleton)) return 1;
  return bare(querySkeleton).length >= 2 && bare(skeleton).startsWith(bare(querySkeleton)) ? 2 : null;
}
