import type * as Seam from '../../src/platform/start_route';
import { fake } from './fake';

// No page address: the app starts at its first route, as on a phone.
export const startRouteSeam = {
  addressedRoute: fake<typeof Seam.addressedRoute>(() => null),
} satisfies typeof Seam;

export const { addressedRoute } = startRouteSeam;
