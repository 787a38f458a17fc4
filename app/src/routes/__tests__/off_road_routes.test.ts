import type { RouteTarget } from '../../framework/route';
import { OffRoad as PhoneRoutes } from '../off_road_routes';
import { OffRoad as WebRoutes } from '../off_road_routes.web';
import type { OffRoadEntry, OffRoadRoutes } from '../off_road_types';

// Only the classes are compared; nothing here schedules a notification.
jest.mock('../../platform/notifications', () => ({ notificationService: {} }));

function resolve(entry: OffRoadEntry): Promise<RouteTarget> {
  return 'load' in entry ? entry.load() : Promise.resolve(entry);
}

const KEYS = Object.keys(PhoneRoutes) as (keyof OffRoadRoutes)[];

describe('the screens off the first road', () => {
  it('are all at hand in the phone bundle', () => {
    for (const key of KEYS) {
      expect([key, 'load' in PhoneRoutes[key]]).toEqual([key, false]);
    }
  });

  it.each(KEYS)('%s: the web build fetches the same screen and binding as the phone holds', async (key) => {
    const web = WebRoutes[key];
    expect('load' in web).toBe(true);
    const fetched = await resolve(web);
    const held = await resolve(PhoneRoutes[key]);
    expect(fetched.page).toBe(held.page);
    expect(fetched.binding?.constructor ?? null).toBe(held.binding?.constructor ?? null);
  });

  it('leaves no entry of either table out', () => {
    expect(Object.keys(WebRoutes).sort()).toEqual([...KEYS].sort());
  });
});
