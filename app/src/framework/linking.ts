import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import { UNNAMED_ROUTE, type RouteParams } from './navigation';
import type { RoutePage } from './route';

// One route of a stack opened from a page address, with the parameters the address gave it.
export type AddressedRoute = { name: string; params?: object };

// The stack a page address opens, from the route it names; null leaves it to the first route.
export type StackForAddress = (route: AddressedRoute) => readonly AddressedRoute[] | null;

// A route's page address is its path, or its name without the leading slash: "/RADIO_SCREEN"
// lives at /RADIO_SCREEN, the first route "/" at the site's root. A screen pushed without a
// name gets an address that labels it.
function pathOf(page: RoutePage): string {
  return page.path ?? page.name.replace(/^\/+/, '');
}

// A parameter the address holds but its route cannot read, told apart from one left out.
const UNREADABLE = Symbol('unreadable');

function readers(parse: Readonly<Record<string, (text: string) => unknown>>): Record<string, (text: string) => unknown> {
  return Object.fromEntries(
    Object.entries(parse).map(([key, read]) => [key, (text: string | undefined) => (text === undefined ? undefined : (read(text) ?? UNREADABLE))]),
  );
}

function screensOf(pages: readonly RoutePage[]): PathConfigMap<RouteParams> {
  const screens: PathConfigMap<RouteParams> = Object.fromEntries(
    pages.map((page) => [page.name, page.parse === undefined ? pathOf(page) : { path: pathOf(page), parse: readers(page.parse) }]),
  );
  screens[UNNAMED_ROUTE] = 'screen/:name';
  return screens;
}

function decodes(path: string): boolean {
  try {
    decodeURI(path);
    return true;
  } catch {
    return false;
  }
}

// The named route a page address opens with its parameters, or null when the address names
// none of the table's routes, the first route, or a parameter its route cannot read.
export function routeOfAddress(path: string, pages: readonly RoutePage[]): AddressedRoute | null {
  if (!decodes(path)) return null;
  const trimmed = path.split('#')[0].replace(/\/+(?=\?|$)/, '') || '/';
  const state = getStateFromPath<RouteParams>(trimmed, { screens: screensOf(pages) });
  const route = state?.routes[state.routes.length - 1];
  if (route === undefined || route.state !== undefined || route.name === UNNAMED_ROUTE || route.name === '/') {
    return null;
  }
  const page = pages.find((p) => p.name === route.name);
  const params = (route.params ?? {}) as Record<string, unknown>;
  // The address's query string is not one of the route's parameters, nor is one left out.
  const named = Object.fromEntries(Object.entries(params).filter(([key, value]) => pathParams(page).includes(key) && value !== undefined));
  if (Object.values(named).some((value) => value === UNREADABLE)) {
    return null;
  }
  return Object.keys(named).length === 0 ? { name: route.name } : { name: route.name, params: named };
}

function pathParams(page: RoutePage | undefined): string[] {
  return page === undefined ? [] : [...pathOf(page).matchAll(/:([A-Za-z0-9_]+)\??/g)].map((m) => m[1]);
}

// Browser history for the web: every pushed route is an entry with its own address, back and
// forward move through them, and an address the run has no record of (a reload, a typed address)
// opens the stack the app gives for it.
export function webLinking(pages: readonly RoutePage[], stackForAddress: StackForAddress): LinkingOptions<RouteParams> {
  const known = new Set(pages.map((page) => page.name));
  return {
    prefixes: [],
    config: { screens: screensOf(pages) },
    getStateFromPath(path) {
      const route = routeOfAddress(path, pages);
      const stack = route === null ? null : stackForAddress(route);
      if (stack === null || stack.length === 0 || stack.some((r) => !known.has(r.name))) {
        return undefined;
      }
      return { index: stack.length - 1, routes: stack.map((r) => (r.params === undefined ? { name: r.name } : { name: r.name, params: r.params })) };
    },
  };
}
