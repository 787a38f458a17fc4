import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import { UNNAMED_ROUTE, type RouteParams } from './navigation';

// The stack a page address opens, by the route it names; null leaves it to the first route.
export type StackForAddress = (routeName: string) => readonly string[] | null;

// A route's page address is its name: "/RADIO_SCREEN" lives at /RADIO_SCREEN, the first route
// "/" at the site's root. A screen pushed without a name gets an address that labels it.
function pathOf(routeName: string): string {
  return routeName.replace(/^\/+/, '');
}

export function routeNameOfPath(path: string): string {
  const pathname = path.split(/[?#]/)[0];
  let name: string;
  try {
    name = decodeURIComponent(pathname);
  } catch {
    return '';
  }
  return `/${name.replace(/^\/+/, '').replace(/\/+$/, '')}`;
}

// Browser history for the web: every pushed route is an entry with its own address, back and
// forward move through them, and an address the run has no record of (a reload, a typed address)
// opens the stack the app gives for it.
export function webLinking(routeNames: readonly string[], stackForAddress: StackForAddress): LinkingOptions<RouteParams> {
  const screens: PathConfigMap<RouteParams> = Object.fromEntries(routeNames.map((name) => [name, pathOf(name)]));
  screens[UNNAMED_ROUTE] = 'screen/:name';
  const known = new Set(routeNames);
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath(path) {
      const name = routeNameOfPath(path);
      const stack = known.has(name) ? stackForAddress(name) : null;
      if (stack === null || stack.length === 0 || stack.some((route) => !known.has(route))) {
        return undefined;
      }
      return { index: stack.length - 1, routes: stack.map((route) => ({ name: route })) };
    },
  };
}
