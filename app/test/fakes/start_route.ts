import type * as Seam from '../../src/platform/start_route';
import { fake } from './fake';

// No page address: the app starts at its first route, as on a phone.
export const startRouteSeam = {
  startRouteFromAddress: fake<typeof Seam.startRouteFromAddress>(() => null),
} satisfies typeof Seam;

export const { startRouteFromAddress } = startRouteSeam;
