import type { CityData } from 'city-timezones';

// On the phone the city list is part of the app's code; its module is run, and its 7,000
// records decoded, only on the first call (the city chooser's opening).
export async function cityRecords(): Promise<readonly CityData[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside the call keeps the list out of the start-up
  const { cityMapping } = require('city-timezones') as typeof import('city-timezones');
  return cityMapping;
}
