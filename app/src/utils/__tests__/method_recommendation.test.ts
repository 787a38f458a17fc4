import { methodName } from '../calculation_methods';
import { countryAt, recommendedCalculation } from '../method_recommendation';

describe('recommendedCalculation', () => {
  // The customary authority of the position's country and its Asr school; the nearest
  // authority's seat only where the country has no listed authority.
  it.each<[string, number, number, number, 0 | 1]>([
    ['Jakarta', -6.2088, 106.8456, 20, 0],
    ['Jayapura, a few kilometres from Papua New Guinea', -2.5337, 140.7181, 20, 0],
    ['Lahore', 31.5204, 74.3587, 1, 1],
    ['Karachi', 24.8607, 67.0011, 1, 1],
    ['Delhi', 28.6139, 77.209, 1, 1],
    ['Hyderabad', 17.385, 78.4867, 1, 1],
    ['Dhaka', 23.8103, 90.4125, 1, 1],
    ['Kabul', 34.5553, 69.2075, 1, 1],
    ['Lagos', 6.5244, 3.3792, 3, 0],
    ['Kano', 12.0022, 8.592, 3, 0],
    ['Cairo', 30.0444, 31.2357, 5, 0],
    ['Tehran', 35.6892, 51.389, 7, 0],
    ['Istanbul', 41.0082, 28.9784, 13, 0],
    ['Ankara', 39.9334, 32.8597, 13, 0],
    ['Baghdad', 33.3152, 44.3661, 0, 0],
    ['Baku', 40.4093, 49.8671, 0, 0],
    ['Algiers', 36.7538, 3.0588, 19, 0],
    ['Casablanca', 33.5731, -7.5898, 21, 0],
    ['Tashkent', 41.2995, 69.2401, 14, 1],
    ['Almaty', 43.222, 76.8512, 14, 1],
    ['Riyadh', 24.7136, 46.6753, 4, 0],
    ['Makkah', 21.4225, 39.8262, 4, 0],
    ['Kuala Lumpur', 3.139, 101.6869, 17, 0],
    ['Johor Bahru, across the strait from Singapore', 1.4927, 103.7414, 17, 0],
    ['Singapore', 1.3521, 103.8198, 11, 0],
    ['Bandar Seri Begawan', 4.9031, 114.9398, 11, 0],
    ['Kazan', 55.7887, 49.1221, 14, 1],
    ['Moscow', 55.7558, 37.6173, 14, 1],
    ['Nalchik, in the Hanafi north-west of the Caucasus', 43.4853, 43.6072, 14, 1],
    ['Vladikavkaz', 43.0367, 44.6678, 14, 1],
    ['Makhachkala', 42.9849, 47.5047, 14, 0],
    ['Grozny', 43.3178, 45.6949, 14, 0],
    ['Nazran', 43.2257, 44.7653, 14, 0],
    ['Urumqi', 43.8256, 87.6168, 3, 1],
    ['Tunis', 36.8065, 10.1815, 18, 0],
    ['Amman', 31.9539, 35.9106, 23, 0],
    ['Dubai', 25.2048, 55.2708, 16, 0],
    ['Abu Dhabi', 24.4539, 54.3773, 16, 0],
    ['Kuwait City', 29.3759, 47.9774, 9, 0],
    ['Doha', 25.2854, 51.531, 10, 0],
    ['Muscat', 23.588, 58.3829, 8, 0],
    ['Manama', 26.2285, 50.586, 8, 0],
    ['Dakar', 14.7167, -17.4677, 3, 0],
    ['Bamako', 12.6392, -8.0029, 3, 0],
    ['Berlin', 52.52, 13.405, 13, 0],
    ['Kehl, across the Rhine from Strasbourg', 48.5723, 7.8155, 13, 0],
    ['Strasbourg', 48.5734, 7.7521, 12, 0],
    ['Sarajevo', 43.8563, 18.4131, 3, 1],
    ['Pristina', 42.6629, 21.1655, 3, 1],
    ['London', 51.5072, -0.1276, 15, 1],
    ['New York', 40.7128, -74.006, 2, 0],
    ['Toronto', 43.6532, -79.3832, 2, 0],
    ['Lisbon', 38.7223, -9.1393, 22, 0],
    // no listed authority: the nearest seat, the standard Asr
    ['Dili, beside Indonesia', -8.5569, 125.5603, 20, 0],
    ['Damascus', 33.5138, 36.2765, 23, 0],
    ['Mogadishu', 2.0469, 45.3182, 4, 0],
  ])('%s', (_city, latitude, longitude, method, school) => {
    const recommended = recommendedCalculation({ latitude, longitude });

    expect([methodName(recommended.method), recommended.school]).toEqual([methodName(method), school]);
  });

  it.each<[string, number, number, string | undefined]>([
    ['Jayapura', -2.5337, 140.7181, 'ID'],
    ['Dili', -8.5569, 125.5603, 'TL'],
    ['Tijuana', 32.5149, -117.0382, 'MX'],
    ['the open Atlantic', 20, -30, undefined],
  ])('finds the country of %s offline', (_name, latitude, longitude, country) => {
    expect(countryAt({ latitude, longitude })).toBe(country);
  });

  it('takes the nearest seat at sea, where no country is', () => {
    // Rabat's Moroccan ministry
    expect(recommendedCalculation({ latitude: 20, longitude: -30 })).toEqual({ method: 21, school: 0 });
  });
});
