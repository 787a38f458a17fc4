import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  type Firestore,
} from 'firebase/firestore/lite';
import { loadSeed, parseLoadOptions, seedForProject } from '../seed/load_seed.js';
import { readSeedFile, type SeedDocuments } from '../src/firestore/seed.js';
import { startFirestoreStandIn, type FirestoreStandIn } from '../src/firestore/server.js';
import { encodeValue, type JsonValue } from '../src/firestore/values.js';

const PROJECT_ID = 'demo-deenora';
const ARABIC_LETTER = /[\u0621-\u064A]/;

const TYPED_FIELDS = {
  count: 42,
  negative: -7,
  ratio: 1.5,
  flag: true,
  off: false,
  nothing: null,
  empty: '',
  list: [1, 'two', { three: [3] }],
  nested: { inner: { deep: 'x', items: [] } },
};

const CUSTOM_SEED: SeedDocuments = {
  things: { typed: TYPED_FIELDS },
  // ids whose UTF-8 order differs from JS string order (U+FFFD sorts before U+1F600 in UTF-8)
  ordered: { b: { n: 2 }, '\u{1F600}': { n: 4 }, a: { n: 1 }, '\uFFFD': { n: 3 } },
  radioUrl: { url: { mainUrl: 'http://127.0.0.1:1/old.mp3', other: 'kept' } },
};

interface Connected {
  standIn: FirestoreStandIn;
  app: FirebaseApp;
  db: Firestore;
}

async function connect(name: string, opts: Parameters<typeof startFirestoreStandIn>[0]): Promise<Connected> {
  const standIn = await startFirestoreStandIn(opts);
  const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'fake-api-key', appId: '1:1:web:1' }, name);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', standIn.port);
  return { standIn, app, db };
}

const seed = readSeedFile();
let seeded: Connected;
let custom: Connected;

before(async () => {
  seeded = await connect('seeded', {});
  custom = await connect('custom', { seed: CUSTOM_SEED, radioUrl: 'http://127.0.0.1:8790/stream.mp3' });
});

after(async () => {
  for (const { app, standIn } of [seeded, custom]) {
    await deleteApp(app);
    await standIn.close();
  }
});

describe('through the Lite SDK', () => {
  test('getDoc of radioUrl/url gives the seeded mainUrl', async () => {
    const snapshot = await getDoc(doc(seeded.db, 'radioUrl', 'url'));
    assert.equal(snapshot.get('mainUrl'), seed.radioUrl.url.mainUrl);
  });

  test('radioUrl replaces only mainUrl of the seed it is given', async () => {
    const snapshot = await getDoc(doc(custom.db, 'radioUrl', 'url'));
    assert.deepEqual(snapshot.data(), { mainUrl: 'http://127.0.0.1:8790/stream.mp3', other: 'kept' });
  });

  test('documents that are not stored report exists() false', async () => {
    for (const ref of [doc(seeded.db, 'radioUrl', 'nope'), doc(seeded.db, 'nowhere', 'x'), doc(seeded.db, 'duas', 'dua01', 'notes', 'n1')]) {
      assert.equal((await getDoc(ref)).exists(), false, ref.path);
    }
  });

  test('getDocs returns every seeded collection in id order with its nested data', async () => {
    for (const collectionId of ['duas', 'duas tashbeeh']) {
      const snapshot = await getDocs(collection(seeded.db, collectionId));
      const expectedIds = Object.keys(seed[collectionId]).sort();
      assert.deepEqual(snapshot.docs.map((d) => d.id), expectedIds);
      for (const d of snapshot.docs) assert.deepEqual(d.data(), seed[collectionId][d.id]);
    }
  });

  test('an unknown collection or subcollection is empty', async () => {
    for (const ref of [collection(seeded.db, 'nothing'), collection(seeded.db, 'duas', 'dua01', 'notes')]) {
      assert.equal((await getDocs(ref)).size, 0, ref.path);
    }
  });

  test('typed values round-trip', async () => {
    const snapshot = await getDoc(doc(custom.db, 'things', 'typed'));
    assert.deepEqual(snapshot.data(), TYPED_FIELDS);
  });

  test('documents come in UTF-8 id order; limit and descending id order are honoured', async () => {
    const ids = async (q: Parameters<typeof getDocs>[0]) => (await getDocs(q)).docs.map((d) => d.id);
    const ordered = collection(custom.db, 'ordered');
    assert.deepEqual(await ids(ordered), ['a', 'b', '\uFFFD', '\u{1F600}']);
    assert.deepEqual(await ids(query(ordered, orderBy(documentId(), 'desc'), limit(2))), ['\u{1F600}', '\uFFFD']);
  });
});

describe('over raw HTTP', () => {
  const base = () => `${seeded.standIn.url}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
  const post = (path: string, body: string) =>
    fetch(`${base()}${path}`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body });

  test('answers the health check and the browser preflight', async () => {
    const health = await fetch(`${seeded.standIn.url}/`);
    assert.equal(health.status, 200);
    assert.match(await health.text(), /running/);

    const preflight = await fetch(`${base()}:runQuery`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    const allowed = preflight.headers.get('access-control-allow-headers') ?? '';
    for (const header of ['x-goog-api-client', 'google-cloud-resource-prefix', 'x-goog-request-params', 'content-type', 'authorization', 'x-firebase-gmpid']) {
      assert.ok(allowed.split(', ').includes(header), header);
    }
  });

  const refusals: Array<[string, () => Promise<Response>, number]> = [
    ['unknown route', () => post(':listen', '{}'), 404],
    ['other database', () => fetch(base().replace('(default)', 'other') + ':batchGet', { method: 'POST', body: '{}' }), 404],
    ['malformed JSON', () => post(':batchGet', '{"documents": ['), 400],
    ['JSON that is not an object', () => post(':runQuery', '[]'), 400],
    ['bad percent-encoding', () => post('/duas/%E0%A4:runQuery', '{}'), 400],
    ['a document of another project', () => post(':batchGet', '{"documents":["projects/other/databases/(default)/documents/duas/dua01"]}'), 400],
    ['a collection path as document', () => post(':batchGet', `{"documents":["projects/${PROJECT_ID}/databases/(default)/documents/duas"]}`), 400],
    ['a filtered query', () => post(':runQuery', '{"structuredQuery":{"from":[{"collectionId":"duas"}],"where":{}}}'), 501],
    ['a collection group query', () => post(':runQuery', '{"structuredQuery":{"from":[{"collectionId":"duas","allDescendants":true}]}}'), 501],
  ];
  for (const [name, request, status] of refusals) {
    test(`refuses ${name} with a Firestore error`, async () => {
      const response = await request();
      assert.equal(response.status, status);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      const body = (await response.json()) as { error?: { code?: number; message?: string } };
      assert.equal(body.error?.code, status);
      assert.ok(body.error?.message);
    });
  }
});

test('seed values encode as the Firebase SDKs write them', () => {
  const cases: Array<[JsonValue, unknown]> = [
    [3, { integerValue: '3' }],
    [-0, { doubleValue: -0 }],
    [1.5, { doubleValue: 1.5 }],
    [2 ** 53, { doubleValue: 2 ** 53 }],
    [[{ a: [1] }], { arrayValue: { values: [{ mapValue: { fields: { a: { arrayValue: { values: [{ integerValue: '1' }] } } } } }] } }],
  ];
  for (const [input, expected] of cases) assert.deepEqual(encodeValue(input), expected, JSON.stringify(input));
  assert.throws(() => encodeValue([[1]]), /array directly inside an array/);
});

describe('seed content', () => {
  test('every daily dua has Arabic text, an English rendering and a source', () => {
    const duas = Object.values(seed.duas);
    assert.ok(duas.length >= 7);
    for (const { dua } of duas) {
      const { ar, eng, source } = dua as Record<string, unknown>;
      assert.ok(typeof ar === 'string' && ARABIC_LETTER.test(ar), String(ar));
      assert.ok(typeof eng === 'string' && eng.trim() !== '' && !ARABIC_LETTER.test(eng), String(eng));
      assert.match(String(source), /^(Quran \d+:\d+(-\d+)?|(Sahih al-Bukhari|Sahih Muslim|Sunan Abi Dawud|Jami at-Tirmidhi) \d+)$/);
    }
  });

  test('every tasbeeh dua is a recited Arabic field name with its line beneath as value', () => {
    const docs = Object.values(seed['duas tashbeeh']);
    assert.ok(docs.length >= 5);
    for (const fields of docs) {
      for (const [recited, line] of Object.entries(fields)) {
        assert.ok(ARABIC_LETTER.test(recited), recited);
        assert.ok(typeof line === 'string' && line.trim() !== '' && !ARABIC_LETTER.test(line), String(line));
      }
    }
  });
});

describe('loading into a real project', () => {
  test('refuses without an explicit project id', () => {
    const cases: Array<[string[], NodeJS.ProcessEnv, string | undefined]> = [
      [[], {}, undefined],
      [['--project', '  '], {}, undefined],
      [['--project', 'deenora-prod'], {}, 'deenora-prod'],
      [[], { FIREBASE_PROJECT_ID: 'from-env' }, 'from-env'],
      [['--project', 'flag-wins'], { FIREBASE_PROJECT_ID: 'from-env' }, 'flag-wins'],
      [['--projekt', 'typo'], {}, undefined],
    ];
    for (const [argv, env, projectId] of cases) {
      const parsed = parseLoadOptions(argv, env);
      assert.equal(parsed.kind === 'ok' ? parsed.options.projectId : undefined, projectId, argv.join(' '));
    }
  });

  test('writes every seed document, but never the local radio address', async () => {
    assert.throws(() => seedForProject(seed, undefined), /--radio-url/);
    const written: Array<[string, unknown]> = [];
    const target = {
      collection: (c: string) => ({ doc: (d: string) => ({ set: async (data: unknown) => void written.push([`${c}/${d}`, data]) }) }),
    };
    const count = await loadSeed(target, seedForProject(seed, 'https://radio.example/live'), () => {});
    assert.equal(count, written.length);
    assert.deepEqual(Object.fromEntries(written)['radioUrl/url'], { mainUrl: 'https://radio.example/live' });
    assert.deepEqual(Object.fromEntries(written)['duas/dua01'], seed.duas.dua01);
    assert.equal(written.length, Object.values(seed).reduce((n, docs) => n + Object.keys(docs).length, 0));
  });
});
