import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { debugPrint } from './log';
import { Registry } from './registry';
import type { RoutePage, ScreenComponent } from './route';

export type RouteParams = Record<string, object | undefined>;

// Screens pushed without a public name are kept here and reached through one hidden route.
export const UNNAMED_ROUTE = '__screen';

export const navigationRef = createNavigationContainerRef<RouteParams>();

const unnamedScreens = new Map<string, ScreenComponent>();
let nextUnnamedId = 1;
let routeNames = new Set<string>();
let liveRouteKeys = new Set<string>();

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

function dispatchTo(name: string, action: () => void): void {
  if (name !== UNNAMED_ROUTE && !routeNames.has(name)) {
    debugPrint(`Route "${name}" is not in the route table`);
    return;
  }
  if (!navigationRef.isReady()) {
    debugPrint(`Navigation to "${name}" asked before the navigator is ready`);
    return;
  }
  action();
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
    routeNames = new Set(pages.map((p) => p.name));
  },

  toNamed(name: string): void {
    dispatchTo(name, () => navigationRef.dispatch(StackActions.push(name)));
  },

  offNamed(name: string): void {
    dispatchTo(name, () => {
      releaseRoutes(stackRouteKeys().slice(-1));
      navigationRef.dispatch(StackActions.replace(name));
    });
  },

  offAllNamed(name: string): void {
    dispatchTo(name, () => {
      releaseRoutes([...currentRouteKeys()]);
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
    });
  },

  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      const leaving = stackRouteKeys().slice(-1);
      navigationRef.dispatch(StackActions.pop());
      releaseRoutes(leaving);
    }
  },

  to(screen: ScreenComponent): void {
    const id = String(nextUnnamedId++);
    unnamedScreens.set(id, screen);
    // The name only labels the page address; the id finds the screen.
    const name = screen.displayName ?? (screen.name || 'screen');
    dispatchTo(UNNAMED_ROUTE, () => navigationRef.dispatch(StackActions.push(UNNAMED_ROUTE, { id, name })));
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
    routeNames = new Set();
    liveRouteKeys = new Set();
  },
};
