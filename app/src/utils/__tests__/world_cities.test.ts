import { loadWorldCities, searchCities, toWorldCities, type WorldCity } from '../world_cities';

let cities: readonly WorldCity[];

beforeAll(async () => {
  cities = await loadWorldCities();
});

describe('searchCities', () => {
  it.each([
    ['a city by its own name, before those of its province', 'dhaka', 'Dhaka, Bangladesh'],
    ['without its accents', 'montreal', 'Montréal, Canada'],
    ['with accents the list leaves out', 'são paulo', 'Sao Paulo, Brazil'],
    ['the larger of two of one name', 'london', 'London, United Kingdom'],
    ['a name and its country', 'paris france', 'Paris, France'],
    ['the start of a name', 'karac', 'Karachi, Pakistan'],
    ['a holy city', 'makkah', 'Makkah, Saudi Arabia'],
  ])('finds %s', (_case, query, first) => {
    const [best] = searchCities(cities, query);
    expect(`${best.name}, ${best.country}`).toBe(first);
  });

  // The data writes names in Latin letters only; a name typed in another script is matched by
  // its consonants.
  it.each([
    ['كراتشي', 'Karachi, Pakistan'],
    ['کراچی', 'Karachi, Pakistan'],
    ['لاهور', 'Lahore, Pakistan'],
    ['تهران', 'Tehran, Iran'],
    ['مکه', 'Makkah, Saudi Arabia'],
    ['الرياض', 'Riyadh, Saudi Arabia'],
    ['اسلام آباد', 'Islamabad, Pakistan'],
    ['ঢাকা', 'Dhaka, Bangladesh'],
    ['পেশোয়ার', 'Peshawar, Pakistan'],
    ['हैदराबाद', 'Hyderabad, India'],
    ['दिल्ली', 'Delhi, India'],
  ])('finds %s, typed in its own script, as %s', (query, first) => {
    const [best] = searchCities(cities, query);
    expect(`${best?.name}, ${best?.country}`).toBe(first);
  });

  it('finds nothing for one letter of another script, and never a city without that sound', () => {
    expect(searchCities(cities, 'ك')).toEqual([]);
    expect(searchCities(cities, 'تهران').every((c) => /^t/i.test(c.name))).toBe(true);
  });

  it('gives the largest cities for an empty query, and at most the limit', () => {
    const shown = searchCities(cities, '  ');
    expect(shown).toHaveLength(50);
    expect(shown.map((c) => c.population)).toEqual([...shown.map((c) => c.population)].sort((a, b) => b - a));
  });

  it('leaves out records without a zone, whose times could not be written', () => {
    const records = [
      { city: 'A', city_ascii: 'A', lat: 1, lng: 2, pop: 5, country: 'X', province: '', timezone: '' },
      { city: 'B', city_ascii: 'B', lat: 1, lng: 2, pop: 5, country: 'X', province: '', timezone: 'Asia/Dhaka' },
    ];
    expect(toWorldCities(records).map((c) => c.name)).toEqual(['B']);
    expect(cities.every((c) => c.timeZone !== '')).toBe(true);
  });
});
