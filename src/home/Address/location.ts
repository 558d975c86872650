/**
 * The search location of the address searches (a city, and maybe one of its districts), the
 * cities offered and the districts of a city (both through the query cache).
 */
import { useQuery } from '@tanstack/react-query';

import { commonModel } from '@/service/commonModel';
import { isRecord, list, obj, text } from '@/service/schema';

import { CITY_NAMES, DEFAULT_CITY } from './addressForm';

export type SearchLocation = {
  cityCode: string;
  cityName: string;
  districtCode?: string;
  districtName?: string;
};

/**
 * Where a search opens: the given city with its built-in name, else Shanghai. A city without
 * a built-in name has none yet: it takes the one the city list gives it (`namedLocation`).
 */
export function openingLocation(cityCode: string | undefined): SearchLocation {
  const code = cityCode || DEFAULT_CITY;
  return { cityCode: code, cityName: CITY_NAMES[code] ?? '' };
}

/** The location with its city named by the offered cities when it has no name of its own. */
export function namedLocation(l: SearchLocation, cities: City[]): SearchLocation {
  if (l.cityName) return l;
  const city = cities.find((c) => c.id === l.cityCode);
  return city ? { ...l, cityName: city.label } : l;
}

/** What the location selector shows: the district, else the city, else a prompt to choose. */
export function locationLabel(l: SearchLocation): string {
  return l.districtName || l.cityName || '选择城市';
}

export type City = { id: string; label: string };
const CityEntry = obj({ id: text(), label: text() });

/**
 * The cities of the city configuration: its answer is a JSON text (or the record already
 * read, or the list itself) whose `city` member lists them; none without one.
 */
export function offeredCities(data: unknown): City[] {
  let v = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  const entries = Array.isArray(v) ? v : isRecord(v) ? v.city : undefined;
  return list(CityEntry, (c) => c.id !== '')(entries);
}

export type District = { code: string; name: string };
const DistrictList = list(obj({ code: text(), name: text() }), (d) => d.code !== '');

const NONE: never[] = [];

export const locationKeys = {
  cities: () => ['locations', 'cities'] as const,
  districts: (cityCode: string) => ['locations', 'districts', cityCode] as const,
};

/** The offered cities; the search screens and their panels share one answer. */
export function useCityList() {
  return useQuery({
    queryKey: locationKeys.cities(),
    queryFn: async () => offeredCities((await commonModel.commonSysConfigCityGet()).response.data),
  });
}

export function useOfferedCities(): City[] {
  return useCityList().data ?? NONE;
}

/** The districts of a city, asked whenever the city changes; another city's never show. */
export function useDistricts(cityCode: string | undefined): District[] {
  return (
    useQuery({
      queryKey: locationKeys.districts(cityCode ?? ''),
      queryFn: async () =>
        DistrictList(
          (await commonModel.queryCityCode({ type: '3', parentCode: cityCode ?? '' })).response
            .data,
        ),
      enabled: !!cityCode,
    }).data ?? NONE
  );
}
