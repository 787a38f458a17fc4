import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity are keys
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

type Entry = {
  instance: Controller;
  permanent: boolean;
  // Route key that owns the instance; null for permanent ones and those made before any route.
  owner: string | null;
  // Other routes that asked for it while it was registered. A route opened again under a new key
  // (a browser's Back to an address the page's history has from before a reload) asks before the
  // one it replaces leaves: the instance passes to it instead of closing under its screen.
  claimants: Set<string>;
};

export class ControllerNotFoundError extends Error {
  constructor(className: string) {
    super(`"${className}" not found. You need to register it first.`);
    this.name = 'ControllerNotFoundError';
  }
}

const entries = new Map<Function, Entry>();
const pendingReady: Controller[] = [];
let openingRoute: string | null = null;

export const Registry = {
  // Registers the class's controller unless one is registered already: `create` runs only
  // when the class is absent, so an existing instance wins and nothing is built for nothing;
  // otherwise the new one is initialised (onInit) during the registration.
  put<T extends Controller>(cls: ControllerClass<T>, create: () => T, options: { permanent?: boolean } = {}): T {
    const existing = entries.get(cls);
    if (existing) {
      if (existing.owner !== null && openingRoute !== null && openingRoute !== existing.owner) existing.claimants.add(openingRoute);
      return existing.instance as T;
    }
    const instance = create();
    if (instance.constructor !== cls) {
      throw new Error(`"${cls.name}" registered with an instance of "${instance.constructor.name}"`);
    }
    const permanent = options.permanent === true;
    entries.set(cls, { instance, permanent, owner: permanent ? null : openingRoute, claimants: new Set() });
    instance.onInit();
    pendingReady.push(instance);
    setTimeout(Registry.flushReady, 0);
    return instance;
  },

  find<T extends Controller>(cls: ControllerClass<T>): T {
    const entry = entries.get(cls);
    if (!entry) {
      throw new ControllerNotFoundError(cls.name);
    }
    return entry.instance as T;
  },

  isRegistered<T extends Controller>(cls: ControllerClass<T>): boolean {
    return entries.has(cls);
  },

  // Closes and forgets the registered instance of the class, so a later registration makes a new one.
  delete<T extends Controller>(cls: ControllerClass<T>): void {
    const entry = entries.get(cls);
    if (entry) {
      entries.delete(cls);
      entry.instance.onClose();
    }
  },

  // Registrations made inside `open` belong to the route with this key.
  withRoute<R>(routeKey: string, open: () => R): R {
    const previous = openingRoute;
    openingRoute = routeKey;
    try {
      return open();
    } finally {
      openingRoute = previous;
    }
  },

  // The route left the stack: its own controllers are closed and forgotten, unless another
  // route that asked for one is still open, which then owns it.
  releaseRoute(routeKey: string): void {
    for (const [key, entry] of [...entries]) {
      entry.claimants.delete(routeKey);
      const [heir] = entry.claimants;
      if (entry.owner === routeKey && heir !== undefined) {
        entry.owner = heir;
        entry.claimants.delete(heir);
      } else if (entry.owner === routeKey) {
        entries.delete(key);
        entry.instance.onClose();
      }
    }
  },

  // Runs onReady once for each controller registered since the last call: when its screen is
  // shown, or on the next turn of the event loop when no screen is being opened.
  flushReady(): void {
    const ready = pendingReady.splice(0, pendingReady.length);
    for (const instance of ready) {
      if ([...entries.values()].some((e) => e.instance === instance)) {
        instance.onReady();
      }
    }
  },

  ownerOf<T extends Controller>(cls: ControllerClass<T>): string | null | undefined {
    return entries.get(cls)?.owner;
  },

  // Tests only: the process ends. Every controller still registered is closed, so none of
  // them goes on answering what happens after it (a change of language, a timer).
  reset(): void {
    const left = [...entries.values()];
    entries.clear();
    pendingReady.length = 0;
    openingRoute = null;
    for (const entry of left) {
      entry.instance.onClose();
    }
  },
};
