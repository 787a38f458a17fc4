import { createContext, useContext, useState } from 'react';
import type { Controller } from './controller';
import type { RouteName, RouteNames } from './navigation';
import { Registry, type ControllerClass } from './registry';

// The route a screen was opened as: its key and the parameters it was opened with.
export const RouteContext = createContext<{ key: string; params: object | undefined } | null>(null);

// The controller a screen draws: registered by its route's binding (or one below it), found
// once, when the screen is first drawn. Nothing is registered while a screen renders.
export function useController<T extends Controller>(cls: ControllerClass<T>): T {
  const [controller] = useState(() => Registry.find(cls));
  return controller;
}

// The parameters the screen's route was opened with (from the page address on the web).
export function useRouteParams<N extends RouteName>(name: N): RouteNames[N] {
  const route = useContext(RouteContext);
  if (route === null) {
    throw new Error(`"${name}" read its parameters outside a route`);
  }
  return route.params as RouteNames[N];
}
