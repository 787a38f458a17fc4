// The part of valibot the app's schemas are built from; every schema imports valibot through
// here. The bundler has no tree shaking, so the app's build (metro/valibot_subset.js) cuts
// valibot down to the functions listed here and sends imports of this module straight to it,
// which keeps the library's weight off the web's first load. A function missing here fails the
// type check where it is first used.
export {
  array,
  boolean,
  custom,
  is,
  nullish,
  number,
  object,
  optional,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries } from 'valibot';
