/**
 * The search location of the address searches (a city, and maybe one of its districts), the
 * cities offered and the districts of a city.
 */
import { useEffect, useState } from 'react';

import { commonModel } from '@/service/commonModel';
import { isRecord, list, obj, text } from '@/service/schema';

import { CITY_NAMES, DEFAULT_CITY } from './addressForm';

export type SearchLocation = {
  cityCode: string;
  cityName: string;
  districtCode?: string;
  districtName?: string;
};

/** Where a search opens: the given city with its built-in name, else Shanghai. */
export function openingLocation(cityCode: string | undefined): SearchLocation {
  const code = cityCode || DEFAULT_CITY;
  return { cityCode: code, cityName: CITY_NAMES[code] ?? CITY_NAMES[DEFAULT_CITY] };
}

/** What the location selector shows: the district, else the city. */
export function locationLabel(l: SearchLocation): string {
  return l.districtName || l.cityName;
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

export function useOfferedCities(): City[] {
  const [cities, setCities] = useState<City[]>([]);
  useEffect(() => {
    let live = true;
    commonModel
      .commonSysConfigCityGet()
      .then(({ response }) => live && setCities(offeredCities(response.data)))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return cities;
}

/** The districts of a city, asked again whenever the city changes. */
export function useDistricts(cityCode: string | undefined): District[] {
  const [shown, setShown] = useState<{ city?: string; list: District[] }>({ list: [] });
  useEffect(() => {
    if (!cityCode) return;
    let live = true;
    commonModel
      .queryCityCode({ type: '3', parentCode: cityCode })
      .then(
        ({ response }) => live && setShown({ city: cityCode, list: DistrictList(response.data) }),
      )
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [cityCode]);
  // Another city's districts never show under this one.
  return shown.city === cityCode ? shown.list : [];
}
