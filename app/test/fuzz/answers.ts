// Generated answers of the prayer-times service: well-formed calendars and Hijri months built
// from the models' own schemas, then broken in the ways a real network and a changing service
// break them (keys dropped, values of the wrong type, nulls, huge or odd texts, cut-off bodies).
// `project` judges what a strict model must make of a decoded answer: it takes the keys and types
// from the schemas, but none of valibot's checks.
import fc from 'fast-check';
import type { GenericSchema } from '../../src/model/valibot';
import { HIJRI_CALENDER_SCHEMA } from '../../src/model/hijri_calender_model';
import { PRAYER_RES_SCHEMA } from '../../src/model/prayer_res';
import { int, numberOrText } from '../../src/model/schema';

export type Shape =
  | 'int'
  | 'number'
  | 'numberOrText'
  | 'text'
  | { readonly object: readonly (readonly [string, Shape])[] }
  | { readonly arrayOf: Shape };

// What a valibot schema asks of a document, read off the schema itself: the models' own schemas
// are the one list of keys and types, both for the generated answers and for the judge.
type SchemaNode = {
  readonly type: string;
  readonly kind: string;
  readonly pipe?: readonly SchemaNode[];
  readonly entries?: Readonly<Record<string, SchemaNode>>;
  readonly item?: SchemaNode;
};

export function shapeOf(schema: GenericSchema): Shape {
  if (schema === numberOrText) return 'numberOrText';
  if (schema === int) return 'int';
  const node = schema as unknown as SchemaNode;
  if (node.type === 'string') return 'text';
  if (node.type === 'number') return 'number';
  if (node.type === 'array' && node.item !== undefined) return { arrayOf: shapeOf(node.item as unknown as GenericSchema) };
  // A key the schema lets the document leave out is not judged: the answers never send it.
  if (node.type === 'object' && node.entries !== undefined) {
    return {
      object: Object.entries(node.entries)
        .filter(([, entry]) => entry.type !== 'optional')
        .map(([key, entry]) => [key, shapeOf(entry as unknown as GenericSchema)] as const),
    };
  }
  // A pipe checks with its first schema; a later schema in it (the object after the plain-object
  // check) holds the structure, and transforms after it only rename.
  const pipe = node.pipe ?? [];
  const structural = pipe.slice(1).filter((item) => item.kind === 'schema').at(-1) ?? pipe[0];
  if (structural !== undefined) return shapeOf(structural as unknown as GenericSchema);
  throw new Error(`no shape for a "${node.type}" schema`);
}

export const PRAYER_RES: Shape = shapeOf(PRAYER_RES_SCHEMA);
export const HIJRI_CALENDER: Shape = shapeOf(HIJRI_CALENDER_SCHEMA);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class DoesNotFit extends Error {}

// What a strict model holds after reading `value`: exactly the listed keys, each of its type,
// nothing else. Throws DoesNotFit where the whole parse must fail.
export function project(value: unknown, shape: Shape): Json {
  if (shape === 'int') {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new DoesNotFit();
    return value;
  }
  if (shape === 'number') {
    if (typeof value !== 'number') throw new DoesNotFit();
    return value;
  }
  if (shape === 'text') {
    if (typeof value !== 'string') throw new DoesNotFit();
    return value;
  }
  if (shape === 'numberOrText') {
    if (typeof value !== 'number' && typeof value !== 'string') throw new DoesNotFit();
    return value;
  }
  if ('arrayOf' in shape) {
    if (!Array.isArray(value)) throw new DoesNotFit();
    return value.map((item) => project(item, shape.arrayOf));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new DoesNotFit();
  const out: { [key: string]: Json } = {};
  for (const [key, inner] of shape.object) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) throw new DoesNotFit();
    out[key] = project((value as Record<string, unknown>)[key], inner);
  }
  return out;
}

export function fits(value: unknown, shape: Shape): boolean {
  try {
    project(value, shape);
    return true;
  } catch (e) {
    if (e instanceof DoesNotFit) return false;
    throw e;
  }
}

// Texts the service never sends but a broken proxy, a wrong charset or a hostile network might.
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', ' ', '\u0000', '\uFEFF05:12', '٠٥:١٢ (+06)', '05:12 (+06)', '25:99', 'ص', '\uD800', '<script>', '__proto__', 'constructor'),
);

const HUGE = 'ع'.repeat(200_000);

const textValue = fc.oneof({ weight: 4, arbitrary: fc.constantFrom('05:12 (+06)', 'Ramadan', 'DD-MM-YYYY', '16', '2025') }, { weight: 2, arbitrary: oddText });
const intValue = fc.oneof(fc.integer({ min: -5, max: 40 }), fc.integer());
const numberValue = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), intValue);

function wellFormed(shape: Shape, maxDays = 3): fc.Arbitrary<Json> {
  if (shape === 'int') return intValue;
  if (shape === 'number') return numberValue;
  if (shape === 'text') return textValue;
  if (shape === 'numberOrText') return fc.oneof(numberValue, fc.constantFrom('90 min', '120 min'), oddText);
  if ('arrayOf' in shape) return fc.array(wellFormed(shape.arrayOf, maxDays), { maxLength: maxDays });
  const record: Record<string, fc.Arbitrary<Json>> = {};
  for (const [key, inner] of shape.object) record[key] = wellFormed(inner, maxDays);
  return fc.record(record) as fc.Arbitrary<Json>;
}

export type Path = (string | number)[];

function pathsOf(value: Json, at: Path = []): Path[] {
  const here = [at];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => pathsOf(v, [...at, i])));
  if (typeof value === 'object' && value !== null) {
    return here.concat(...Object.entries(value).map(([k, v]) => pathsOf(v, [...at, k])));
  }
  return here;
}

export type Mutation =
  | { kind: 'delete' }
  | { kind: 'replace'; value: Json }
  | { kind: 'huge' }
  | { kind: 'extraKey'; key: string; value: Json }
  | { kind: 'wrapInArray' };

export const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'delete' }),
  fc.constant<Mutation>({ kind: 'replace', value: null }),
  fc.jsonValue({ maxDepth: 2 }).map<Mutation>((value) => ({ kind: 'replace', value: value as Json })),
  oddText.map<Mutation>((value) => ({ kind: 'replace', value })),
  fc.constant<Mutation>({ kind: 'huge' }),
  fc.tuple(oddText, fc.jsonValue({ maxDepth: 1 })).map<Mutation>(([key, value]) => ({ kind: 'extraKey', key, value: value as Json })),
  fc.constant<Mutation>({ kind: 'wrapInArray' }),
);

export function applyAt(root: Json, path: Path, change: Mutation): Json {
  if (path.length === 0) {
    switch (change.kind) {
      case 'delete':
        return null;
      case 'replace':
        return change.value;
      case 'huge':
        return HUGE;
      case 'wrapInArray':
        return [root];
      case 'extraKey':
        return typeof root === 'object' && root !== null && !Array.isArray(root) ? { ...root, [change.key]: change.value } : root;
    }
  }
  const [head, ...rest] = path;
  if (Array.isArray(root)) {
    const copy = [...root];
    if (rest.length === 0 && change.kind === 'delete') copy.splice(head as number, 1);
    else copy[head as number] = applyAt(copy[head as number], rest, change);
    return copy;
  }
  const copy = { ...(root as Record<string, Json>) };
  if (rest.length === 0 && change.kind === 'delete') delete copy[head as string];
  else copy[head as string] = applyAt(copy[head as string], rest, change);
  return copy;
}

// A well-formed answer with up to three changes at places picked among all of its nodes.
function mutated(shape: Shape, maxDays = 3): fc.Arbitrary<Json> {
  return fc
    .tuple(wellFormed(shape, maxDays), fc.array(fc.tuple(fc.nat(), mutation), { maxLength: 3 }))
    .map(([value, changes]) => {
      let out = value;
      for (const [pick, change] of changes) {
        const paths = pathsOf(out);
        out = applyAt(out, paths[pick % paths.length], change);
      }
      return out;
    });
}

type BodyCut = { kind: 'whole' } | { kind: 'truncate'; at: number } | { kind: 'junk'; text: string } | { kind: 'bom' };

const bodyCut: fc.Arbitrary<BodyCut> = fc.oneof(
  { weight: 6, arbitrary: fc.constant<BodyCut>({ kind: 'whole' }) },
  { weight: 2, arbitrary: fc.nat().map<BodyCut>((at) => ({ kind: 'truncate', at })) },
  { weight: 1, arbitrary: fc.oneof(oddText, fc.constantFrom('', 'null', '[]', '{}', '<html>502</html>', '{"code":200', 'true', '12')).map<BodyCut>((text) => ({ kind: 'junk', text })) },
  { weight: 1, arbitrary: fc.constant<BodyCut>({ kind: 'bom' }) },
);

// The body text as the service (or whatever stands in its way) sends it.
export function answerBody(shape: Shape, maxDays = 3): fc.Arbitrary<string> {
  return fc.tuple(mutated(shape, maxDays), bodyCut).map(([value, cut]) => {
    const text = JSON.stringify(value);
    switch (cut.kind) {
      case 'whole':
        return text;
      case 'truncate':
        return text.slice(0, cut.at % Math.max(1, text.length));
      case 'junk':
        return cut.text;
      case 'bom':
        return `\uFEFF${text}`;
    }
  });
}

// The decoded value a JSON reader makes of a body, or undefined when it is no JSON at all.
export function decoded(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

// What a UTF-8 reader makes of the same body: a leading byte-order mark is no part of the text.
export function decodedUtf8(body: string): unknown {
  return decoded(body.replace(/^\uFEFF/, ''));
}

// One seed for every property run, so a failure seen once is seen again.
export const SEED = 20_261_220;
export const RUNS = 10_000;

// Wall-clock milliseconds, also under Jest's fake timers (which stop performance.now).
export function clock(): number {
  return Number(process.hrtime.bigint() / 1_000_000n);
}

export class Tally {
  private readonly counts = new Map<string, number>();
  add(outcome: string): void {
    this.counts.set(outcome, (this.counts.get(outcome) ?? 0) + 1);
  }
  get(outcome: string): number {
    return this.counts.get(outcome) ?? 0;
  }
  print(what: string, ms: number): void {
    const parts = [...this.counts.entries()].sort().map(([k, n]) => `${k} ${n}`);
    // Printed on purpose: the counts show that both the whole model and the failure path were reached.
    process.stdout.write(`${what}: ${parts.join(', ')} (${Math.round(ms)} ms)\n`);
  }
}
