import { routeNameOfPath } from '../framework/linking';

// The route the page address names, as the app started at it (a reload, a typed address).
export function addressedRoute(): string | null {
  const name = routeNameOfPath(window.location.pathname);
  return name === '/' ? null : name;
}
