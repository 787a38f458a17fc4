import type React from 'react';

// Registers the controllers a screen needs before the screen is first drawn.
export interface Bindings {
  dependencies(): void;
}

export type ScreenComponent = React.ComponentType<object>;

// What opening a route shows: its screen and the binding that runs before it.
export type RouteTarget = {
  page: ScreenComponent;
  binding?: Bindings;
};

// Where a route lives on the web. `path` is its page address below the site's root, whose
// `:name` segments (`:name?` when it may be left out) are the route's parameters; `parse` turns
// each from its text, and a parameter it answers undefined for makes the address unknown.
export type RouteAddress = {
  path?: string;
  parse?: Readonly<Record<string, (text: string) => unknown>>;
};

// A route whose screen and binding are fetched the first time it is opened (the web build
// keeps the screens off the first road out of the code every start loads).
export type DeferredRoute = RouteAddress & {
  name: string;
  load: () => Promise<RouteTarget>;
  page?: undefined;
  binding?: undefined;
};

export type RoutePage = ({ name: string } & RouteAddress & RouteTarget) | DeferredRoute;

const loaded = new WeakMap<DeferredRoute, RouteTarget>();
const loading = new WeakMap<DeferredRoute, Promise<RouteTarget>>();

function isDeferred(page: RoutePage): page is DeferredRoute {
  return 'load' in page;
}

// The route's screen and binding when they are at hand; undefined while they still have to be
// fetched.
export function routeTarget(page: RoutePage): RouteTarget | undefined {
  return isDeferred(page) ? loaded.get(page) : page;
}

// Fetches a route's screen and binding once; a failed fetch is tried again on the next call.
export function loadRoute(page: RoutePage): Promise<RouteTarget> {
  if (!isDeferred(page)) return Promise.resolve(page);
  const done = loaded.get(page);
  if (done !== undefined) return Promise.resolve(done);
  let pending = loading.get(page);
  if (pending === undefined) {
    pending = page.load().then(
      (target) => {
        loaded.set(page, target);
        loading.delete(page);
        return target;
      },
      (e: unknown) => {
        loading.delete(page);
        throw e;
      },
    );
    loading.set(page, pending);
  }
  return pending;
}
