import { routeOfAddress, type AddressedRoute } from '../framework/linking';
import type { RoutePage } from '../framework/route';

// The route the page address names, as the app started at it (a reload, a typed address).
export function addressedRoute(pages: readonly RoutePage[]): AddressedRoute | null {
  return routeOfAddress(window.location.pathname, pages);
}
