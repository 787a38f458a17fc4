/** @jest-environment ./test/env/node_fetch_env.js */
import { startDevServices, type DevServices } from '../../../test/devservices';
import { PrayerRes } from '../../model/prayer_res';
import { distanceKm } from '../../model/position';
import { phonePrayerMonth, phoneTimeZone } from '../phone_prayer_times';

const TIMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'sunset', 'maghrib', 'isha', 'imsak', 'midnight', 'firstthird', 'lastthird'] as const;

// Ten cities over March 2025: both hemispheres, zones ahead of and behind UTC, a zone with a
// quarter hour, and two that move their clocks within the month.
const CITIES = [
  { name: 'Dhaka', latitude: 23.8103, longitude: 90.4125, zone: 'Asia/Dhaka' },
  { name: 'Makkah', latitude: 21.4225, longitude: 39.8262, zone: 'Asia/Riyadh' },
  { name: 'Jakarta', latitude: -6.2088, longitude: 106.8456, zone: 'Asia/Jakarta' },
  { name: 'Karachi', latitude: 24.8607, longitude: 67.0011, zone: 'Asia/Karachi' },
  { name: 'Kathmandu', latitude: 27.7172, longitude: 85.324, zone: 'Asia/Kathmandu' },
  { name: 'Cairo', latitude: 30.0444, longitude: 31.2357, zone: 'Africa/Cairo' },
  { name: 'Istanbul', latitude: 41.0082, longitude: 28.9784, zone: 'Europe/Istanbul' },
  { name: 'London', latitude: 51.5074, longitude: -0.1278, zone: 'Europe/London' },
  { name: 'New York', latitude: 40.7128, longitude: -74.006, zone: 'America/New_York' },
  { name: 'Sydney', latitude: -33.8688, longitude: 151.2093, zone: 'Australia/Sydney' },
];

let services: DevServices;

beforeAll(async () => {
  services = await startDevServices();
});
afterAll(() => services.stop());

function minutesOf(text: string): number {
  return Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
}

async function serviceMonth(latitude: number, longitude: number): Promise<PrayerRes> {
  const url = `${services.prayerUrl}/v1/calendar?latitude=${latitude}&longitude=${longitude}&method=2&month=03&year=2025`;
  return PrayerRes.fromJson(await (await fetch(url)).json());
}

describe('the phone’s own prayer times', () => {
  it.each(CITIES)('match the local service for every day of the month in $name', async (city) => {
    const service = await serviceMonth(city.latitude, city.longitude);
    const zone = phoneTimeZone(city, []);
    expect(zone).toBe(city.zone);
    const phone = phonePrayerMonth(city, { year: 2025, month: 3 }, zone);

    expect(phone.mainData).toHaveLength(service.mainData.length);
    phone.mainData.forEach((day, i) => {
      const theirs = service.mainData[i];
      expect(day.date.gregorian.date).toBe(theirs.date.gregorian.date);
      expect(day.meta.timezone).toBe(theirs.meta.timezone);
      for (const name of TIMES) {
        const ours = day.timings[name];
        // "HH:mm (ABBR)" in the position's zone, as the service writes it
        expect(ours).toMatch(/^\d{2}:\d{2} \([^)]+\)$/);
        expect(ours.slice(5)).toBe(theirs.timings[name].slice(5));
        const apart = Math.abs(minutesOf(ours) - minutesOf(theirs.timings[name]));
        expect(Math.min(apart, 1440 - apart)).toBeLessThanOrEqual(1);
      }
    });
  });

  it('writes its times in the zone of a stored answer for a nearby position', async () => {
    const stored = await serviceMonth(23.8103, 90.4125);
    const nearby = { latitude: 23.9, longitude: 90.3 };
    expect(distanceKm(nearby, { latitude: 23.8103, longitude: 90.4125 })).toBeLessThan(50);
    // A stored answer that names another zone than the boundary data wins for a nearby position.
    const renamed = PrayerRes.fromJson({
      ...stored.toJson(),
      data: stored.mainData.map((d) => ({ ...d.toJson(), meta: { ...d.meta.toJson(), timezone: 'Asia/Thimphu' } })),
    });
    expect(phoneTimeZone(nearby, [renamed])).toBe('Asia/Thimphu');
    // Far from every stored answer the boundary data decides.
    expect(phoneTimeZone({ latitude: 51.5, longitude: -0.12 }, [renamed])).toBe('Europe/London');
  });

  it('falls back to the phone’s own zone where the boundary data cannot tell', () => {
    expect(phoneTimeZone({ latitude: 123, longitude: 456 }, [])).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
