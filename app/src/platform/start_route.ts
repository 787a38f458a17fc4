import type { AddressedRoute } from '../framework/linking';
import type { RoutePage } from '../framework/route';

// A phone has no page address: its routes open by name from inside the app.
export function addressedRoute(_pages: readonly RoutePage[]): AddressedRoute | null {
  return null;
}
