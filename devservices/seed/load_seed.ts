// Loads seed/seed.json (the same content the local Firestore stand-in serves) into the Cloud
// Firestore of a real Firebase project, writing every document with set(), so a rerun leaves
// the documents as the file has them.
//
// Usage, from devservices/:
//   GOOGLE_APPLICATION_CREDENTIALS=/path/to/service-account.json \
//     npx tsx seed/load_seed.ts --project YOUR_PROJECT_ID --radio-url https://stream.example/live.mp3
//
// Credentials are Application Default Credentials (GOOGLE_APPLICATION_CREDENTIALS, or
// `gcloud auth application-default login`). The project comes from --project or the environment
// variable FIREBASE_PROJECT_ID and is never guessed from the credentials: without one the script
// refuses to run. The seed's radio address points at the local audio stand-in, so a real project
// also needs --radio-url with the live stream's address.
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { RADIO_COLLECTION, RADIO_DOCUMENT, RADIO_FIELD, readSeedFile, withRadioUrl, type SeedDocuments } from '../src/firestore/seed.js';
import type { JsonObject } from '../src/firestore/values.js';

interface LoadOptions {
  projectId: string;
  radioUrl?: string;
}

type ParsedLoadOptions = { kind: 'ok'; options: LoadOptions } | { kind: 'refused'; reason: string };

// The part of a Firestore client the load needs; firebase-admin's Firestore is one.
interface SeedTarget {
  collection(collectionId: string): { doc(documentId: string): { set(data: JsonObject): Promise<unknown> } };
}

export function parseLoadOptions(argv: string[], env: NodeJS.ProcessEnv): ParsedLoadOptions {
  let values: { project?: string; 'radio-url'?: string };
  try {
    ({ values } = parseArgs({
      args: argv,
      options: { project: { type: 'string' }, 'radio-url': { type: 'string' } },
    }));
  } catch (error) {
    return { kind: 'refused', reason: (error as Error).message };
  }
  const projectId = (values.project ?? env.FIREBASE_PROJECT_ID ?? '').trim();
  if (projectId === '') {
    return { kind: 'refused', reason: 'Name the Firebase project: --project ID or FIREBASE_PROJECT_ID=ID' };
  }
  const radioUrl = values['radio-url'];
  if (radioUrl !== undefined && !/^https?:\/\/\S+$/.test(radioUrl)) {
    return { kind: 'refused', reason: `--radio-url must be an http(s) address, got ${radioUrl}` };
  }
  return { kind: 'ok', options: { projectId, radioUrl } };
}

// A loopback address would leave every phone without a radio, so it is never written to a real
// project unless replaced.
export function seedForProject(seed: SeedDocuments, radioUrl: string | undefined): SeedDocuments {
  const result = radioUrl === undefined ? seed : withRadioUrl(seed, radioUrl);
  const mainUrl = result[RADIO_COLLECTION]?.[RADIO_DOCUMENT]?.[RADIO_FIELD];
  if (typeof mainUrl === 'string' && isLoopbackUrl(mainUrl)) {
    throw new Error(`The seed's ${RADIO_FIELD} is the local address ${mainUrl}: pass --radio-url with the live stream`);
  }
  return result;
}

export async function loadSeed(target: SeedTarget, seed: SeedDocuments, log: (line: string) => void): Promise<number> {
  let written = 0;
  for (const [collectionId, documents] of Object.entries(seed)) {
    for (const [documentId, fields] of Object.entries(documents)) {
      await target.collection(collectionId).doc(documentId).set(fields);
      log(`set ${collectionId}/${documentId}`);
      written += 1;
    }
  }
  return written;
}

function isLoopbackUrl(address: string): boolean {
  try {
    const { hostname } = new URL(address);
    return hostname === 'localhost' || hostname === '[::1]' || hostname.startsWith('127.');
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const parsed = parseLoadOptions(process.argv.slice(2), process.env);
  if (parsed.kind === 'refused') {
    console.error(parsed.reason);
    process.exit(2);
  }
  const { projectId, radioUrl } = parsed.options;
  const seed = seedForProject(readSeedFile(), radioUrl);
  // Loaded only here, so that checking the arguments needs neither credentials nor the admin SDK.
  const { initializeApp, applicationDefault, deleteApp } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  const app = initializeApp({ credential: applicationDefault(), projectId }, 'deenora-seed-loader');
  try {
    const written = await loadSeed(getFirestore(app), seed, (line) => console.log(line));
    console.log(`Wrote ${written} documents to project ${projectId}`);
  } finally {
    await deleteApp(app);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
