import type { ChosenCity } from '../model/position';
import { isNonLatin, scriptSkeleton, skeletonRank } from './city_skeleton';
import { cityRecords } from './world_city_data';

// The world's cities from a data package (name, country, coordinates, zone), ranked for a
// search. The list is large, so it is loaded only when the city chooser first opens, and once.
export interface WorldCity extends ChosenCity {
  readonly province: string;
  readonly population: number;
  // name, province and country folded for matching
  readonly folded: { readonly name: string; readonly ascii: string; readonly rest: string };
}

const SEARCH_LIMIT = 50;

let loading: Promise<readonly WorldCity[]> | null = null;

export function loadWorldCities(): Promise<readonly WorldCity[]> {
  loading ??= cityRecords().then(toWorldCities).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

type CityRecord = { city: string; city_ascii: string; lat: number; lng: number; pop: number; country: string; province: string; timezone: string };

// Records without a zone are left out: a city's times are written in its zone.
export function toWorldCities(records: readonly CityRecord[]): WorldCity[] {
  return records
    .filter((r) => typeof r.timezone === 'string' && r.timezone !== '' && Number.isFinite(r.lat) && Number.isFinite(r.lng))
    .map((r) => ({
      name: r.city,
      country: r.country,
      province: r.province ?? '',
      latitude: r.lat,
      longitude: r.lng,
      timeZone: r.timezone,
      population: Number.isFinite(r.pop) ? r.pop : 0,
      folded: { name: fold(r.city), ascii: fold(r.city_ascii ?? r.city), rest: fold(`${r.province ?? ''} ${r.country}`) },
    }))
    .sort((a, b) => b.population - a.population);
}

// The cities that match every word of the query, best first: a name that is the query, then one
// that starts with it, then one that contains it, then a match on province or country; the
// larger city first within each. An empty query gives the largest cities.
export function searchCities(cities: readonly WorldCity[], query: string, limit = SEARCH_LIMIT): WorldCity[] {
  if (isNonLatin(query)) {
    return searchBySound(cities, query, limit);
  }
  const words = fold(query).split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) {
    return cities.slice(0, limit);
  }
  const phrase = words.join(' ');
  const ranked: { city: WorldCity; rank: number }[] = [];
  for (const city of cities) {
    const { name, ascii, rest } = city.folded;
    const all = `${name} ${ascii} ${rest}`;
    if (!words.every((w) => all.includes(w))) {
      continue;
    }
    const rank =
      name === phrase || ascii === phrase ? 0 : name.startsWith(phrase) || ascii.startsWith(phrase) ? 1 : name.includes(phrase) || ascii.includes(phrase) ? 2 : 3;
    ranked.push({ city, rank });
  }
  // The list is already ordered by population, and the sort keeps that order within a rank.
  return ranked
    .sort((a, b) => a.rank - b.rank)
    .slice(0, limit)
    .map((r) => r.city);
}

// A name typed in Arabic, Persian, Urdu, Bengali or Devanagari letters, matched by the sounds of
// the cities' Latin names: the same consonants first, then names that start with them.
function searchBySound(cities: readonly WorldCity[], query: string, limit: number): WorldCity[] {
  const skeleton = scriptSkeleton(query);
  const ranked: { city: WorldCity; rank: number }[] = [];
  for (const city of cities) {
    const rank = skeletonRank(skeleton, city.folded.ascii);
    if (rank !== null) ranked.push({ city, rank });
  }
  return ranked
    .sort((a, b) => a.rank - b.rank)
    .slice(0, limit)
    .map((r) => r.city);
}

// Lower case without accents, so "montreal" finds "Montréal". An engine without Unicode
// normalisation still matches the unaccented spelling every record carries as well.
function fold(text: string): string {
  const decomposed = typeof text.normalize === 'function' ? text.normalize('NFD') : text;
  return decomposed.replace(/[\u0300-\u036f]/g, '').toLowerCase();
}
