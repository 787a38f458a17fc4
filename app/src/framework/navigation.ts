import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { debugPrint } from './log';
import { Registry } from './registry';
import { loadRoute, routeTarget, type RoutePage, type ScreenComponent } from './route';

export type RouteParams = Record<string, object | undefined>;

// The names Nav opens, declared by the app into this interface (its param list).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNames {}
export type RouteName = keyof RouteNames & string;
// What opening a route takes: nothing for a route without parameters, its parameters otherwise
// (and, for a name known only as one of several, what that one takes).
type RouteArgs<N extends RouteName> = [RouteNames[N]] extends [undefined]
  ? []
  : undefined extends RouteNames[N]
    ? [params?: RouteNames[N]]
    : [params: RouteNames[N]];

// Screens pushed without a public name are kept here and reached through one hidden route.
export const UNNAMED_ROUTE = '__screen';

export const navigationRef = createNavigationContainerRef<RouteParams>();

const unnamedScreens = new Map<string, ScreenComponent>();
let nextUnnamedId = 1;
let routes = new Map<string, RoutePage>();
let liveRouteKeys = new Set<string>();
// Navigation that waits for a route's screen to be fetched; later navigation queues behind it,
// so the stack ends as the taps asked whatever the fetches take.
let pending: Promise<void> | null = null;

type AnyState = NavigationState | PartialState<NavigationState>;

function collectKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) {
      into.add(route.key);
    }
    collectKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

function currentRouteKeys(): Set<string> {
  return navigationRef.isReady() ? collectKeys(navigationRef.getRootState(), new Set()) : new Set();
}

function stackRouteKeys(): string[] {
  if (!navigationRef.isReady()) {
    return [];
  }
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.key);
}

function dispatchNow(name: string, action: () => void): void {
  if (!navigationRef.isReady()) {
    debugPrint(`Navigation to "${name}" asked before the navigator is ready`);
    return;
  }
  action();
}

function later(step: () => Promise<void>): void {
  const next = (pending ?? Promise.resolve())
    .then(step)
    .catch((e: unknown) => debugPrint(`navigation failed: ${String(e)}`));
  pending = next;
  void next.finally(() => {
    if (pending === next) pending = null;
  });
}

function dispatchTo(name: string, action: () => void): void {
  const page = routes.get(name);
  if (name !== UNNAMED_ROUTE && page === undefined) {
    // A name the table lacks is a fault of the build: loud while developing, and in a
    // release it is logged and the tap does nothing rather than ending the app.
    const problem = `Route "${name}" is not in the route table`;
    if (__DEV__) throw new Error(problem);
    console.warn(problem);
    return;
  }
  if (pending === null && (page === undefined || routeTarget(page) !== undefined)) {
    dispatchNow(name, action);
    return;
  }
  // The fetch starts at once; the navigation waits for it and for what was asked before it. A
  // screen that cannot be fetched is opened all the same: its route shows the error page.
  const fetched =
    page === undefined
      ? Promise.resolve()
      : loadRoute(page).then(
          () => undefined,
          (e: unknown) => debugPrint(`route "${name}" could not be fetched: ${String(e)}`),
        );
  later(async () => {
    await fetched;
    dispatchNow(name, action);
  });
}

function pushUnnamed(screen: ScreenComponent): void {
  const id = String(nextUnnamedId++);
  unnamedScreens.set(id, screen);
  // The name only labels the page address; the id finds the screen.
  const name = screen.displayName ?? (screen.name || 'screen');
  dispatchNow(UNNAMED_ROUTE, () => navigationRef.dispatch(StackActions.push(UNNAMED_ROUTE, { id, name })));
}

// A screen pushed without a name that is fetched first; one that cannot be fetched opens as
// the error page.
function failedScreen(error: unknown): ScreenComponent {
  return function ScreenNotFetched(): never {
    throw error;
  };
}

// Controllers of routes that leave the stack are closed before the next route is opened, so a
// route opened again in the same step (the home shell replacing a stack that holds it) gets
// fresh controllers from its binding instead of ones about to be closed.
function releaseRoutes(keys: Iterable<string>): void {
  for (const key of keys) {
    Registry.releaseRoute(key);
    liveRouteKeys.delete(key);
  }
}

export const Nav = {
  setRoutes(pages: readonly RoutePage[]): void {
    routes = new Map(pages.map((p) => [p.name, p]));
  },

  toNamed<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
    dispatchTo(name, () => navigationRef.dispatch(StackActions.push(name, params)));
  },

  offNamed<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
    dispatchTo(name, () => {
      releaseRoutes(stackRouteKeys().slice(-1));
      navigationRef.dispatch(StackActions.replace(name, params));
    });
  },

  offAllNamed<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
    dispatchTo(name, () => {
      releaseRoutes([...currentRouteKeys()]);
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] }));
    });
  },

  // Starts fetching a route's screen so that opening it later does not wait for it; a fetch
  // that fails is tried again when the route is opened.
  prefetch(name: RouteName): void {
    const page = routes.get(name);
    if (page !== undefined && routeTarget(page) === undefined) {
      loadRoute(page).catch((e: unknown) => debugPrint(`route "${name}" not fetched ahead: ${String(e)}`));
    }
  },

  back(): void {
    const pop = (): void => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) {
        const leaving = stackRouteKeys().slice(-1);
        navigationRef.dispatch(StackActions.pop());
        releaseRoutes(leaving);
      }
    };
    if (pending === null) {
      pop();
    } else {
      later(async () => pop());
    }
  },

  to(screen: ScreenComponent): void {
    if (pending === null) {
      pushUnnamed(screen);
    } else {
      later(async () => pushUnnamed(screen));
    }
  },

  // Pushes a screen without a name once it has been fetched.
  toFetched(fetch: () => Promise<ScreenComponent>): void {
    const fetched = fetch().catch((e: unknown) => {
      debugPrint(`screen could not be fetched: ${String(e)}`);
      return failedScreen(e);
    });
    later(async () => pushUnnamed(await fetched));
  },

  unnamedScreen(id: string): ScreenComponent | undefined {
    return unnamedScreens.get(id);
  },

  forgetUnnamedScreen(id: string): void {
    unnamedScreens.delete(id);
  },

  // Called on every change of the navigator's state: catches routes that left the stack by
  // the system's back gesture or button, which do not pass through Nav.
  onStateChange(state: NavigationState | undefined): void {
    const now = collectKeys(state, new Set());
    releaseRoutes([...liveRouteKeys].filter((key) => !now.has(key)));
    liveRouteKeys = now;
  },

  get stackNames(): string[] {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : [];
  },

  // Tests only: forget the routes, the screens pushed without a name and the stack's keys of an
  // app that is no longer mounted.
  reset(): void {
    unnamedScreens.clear();
    nextUnnamedId = 1;
    routes = new Map();
    liveRouteKeys = new Set();
    pending = null;
  },
};
