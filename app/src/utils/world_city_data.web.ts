import type { CityData } from 'city-timezones';

// In the browser the city list is a chunk of its own, fetched when the city chooser first opens.
export async function cityRecords(): Promise<readonly CityData[]> {
  return (await import('city-timezones')).cityMapping;
}
