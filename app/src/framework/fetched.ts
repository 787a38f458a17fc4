import { Rx } from './rx';

// Code that one build holds in its bundle and another fetches as a chunk of its own on first use.
export interface Fetched<T> {
  // What is at hand now, without waiting; a screen part reading it inside an observer redraws
  // when it arrives.
  inHand(): T | undefined;
  // What was asked for, fetched first where it is not at hand; a failed fetch is tried again at
  // the next call.
  load(): Promise<T>;
}

// Held in the bundle: at hand from the start.
export function inBundle<T>(value: T): Fetched<T> {
  const loaded = Promise.resolve(value);
  return { inHand: () => value, load: () => loaded };
}

// Fetched by `fetch` on first use, kept once it has arrived.
export function fetchedOnFirstUse<T>(fetch: () => Promise<T>): Fetched<T> {
  const arrived = new Rx<{ value: T } | undefined>(undefined);
  let fetching: Promise<T> | undefined;
  return {
    inHand: () => arrived.value?.value,
    load: () => {
      fetching ??= fetch().then(
        (value) => {
          arrived.value = { value };
          return value;
        },
        (e: unknown) => {
          fetching = undefined;
          throw e;
        },
      );
      return fetching;
    },
  };
}
