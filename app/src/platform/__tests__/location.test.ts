import * as Location from 'expo-location';
import { locationService } from '../location';
import { FIX_WAIT_MS } from '../location_types';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, BestForNavigation: 6 },
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;

afterEach(() => jest.useRealTimers());

describe('the phone’s position', () => {
  it('asks for balanced accuracy, never the precise one', async () => {
    location.getCurrentPositionAsync.mockResolvedValue(fix(23.81, 90.41));
    await expect(locationService.getCurrentPosition()).resolves.toEqual({ latitude: 23.81, longitude: 90.41 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it.each([
    ['the last known position when no fix comes in time', fix(25.2, 55.27), { latitude: 25.2, longitude: 55.27 }],
    ['an error when the phone knows none', null, null],
  ])('gives %s', async (_case, last, expected) => {
    jest.useFakeTimers();
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    location.getLastKnownPositionAsync.mockResolvedValue(last);
    const asked = locationService.getCurrentPosition();
    const settled = expected === null ? expect(asked).rejects.toThrow(`no fix within ${FIX_WAIT_MS} ms`) : expect(asked).resolves.toEqual(expected);
    await jest.advanceTimersByTimeAsync(FIX_WAIT_MS);
    await settled;
  });
});
