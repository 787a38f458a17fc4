import { methodName } from '../calculation_methods';
import { countryOf, recommendedCalculation } from '../method_recommendation';

describe('recommendedCalculation', () => {
  // The nearest authority among the offered methods, and the Hanafi Asr where the zone's
  // country keeps it.
  it.each<[string, number, number, string, string, 0 | 1]>([
    ['Dhaka', 23.8103, 90.4125, 'Asia/Dhaka', 'University of Islamic Sciences, Karachi', 1],
    ['Karachi', 24.8607, 67.0011, 'Asia/Karachi', 'University of Islamic Sciences, Karachi', 1],
    ['London', 51.5072, -0.1276, 'Europe/London', 'Muslim World League', 0],
    ['New York', 40.7128, -74.006, 'America/New_York', 'Islamic Society of North America (ISNA)', 0],
    ['Makkah', 21.4225, 39.8262, 'Asia/Riyadh', 'Umm Al-Qura University, Makkah', 0],
    ['Cairo', 30.0444, 31.2357, 'Africa/Cairo', 'Egyptian General Authority of Survey', 0],
    ['Jakarta', -6.2088, 106.8456, 'Asia/Jakarta', 'Majlis Ugama Islam Singapura, Singapore', 0],
    ['Istanbul', 41.0082, 28.9784, 'Europe/Istanbul', 'Egyptian General Authority of Survey', 1],
    ['Kuala Lumpur', 3.139, 101.6869, 'Asia/Kuala_Lumpur', 'Majlis Ugama Islam Singapura, Singapore', 0],
    ['Paris', 48.8566, 2.3522, 'Europe/Paris', 'Union Organization Islamic de France', 0],
  ])('%s', (_city, latitude, longitude, zone, method, school) => {
    const recommended = recommendedCalculation({ latitude, longitude }, zone);

    expect([methodName(recommended.method), recommended.school]).toEqual([method, school]);
  });

  it.each([
    ['an old name of a Hanafi zone', 'Asia/Calcutta', 'IN'],
    ['a Central Asian zone', 'Asia/Tashkent', 'UZ'],
    ['a zone no country keeps', 'Etc/GMT+5', undefined],
    ['a name that is no zone', 'Mars/Olympus', undefined],
  ])('reads the country of %s', (_name, zone, country) => {
    expect(countryOf(zone)).toBe(country);
  });

  it('keeps the standard Asr where the zone names no country', () => {
    expect(recommendedCalculation({ latitude: 23.8103, longitude: 90.4125 }, 'UTC').school).toBe(0);
  });
});
