/**
 * Opening outside addresses through the app adapter: telephone numbers and web pages with a
 * can-open check, and directions in the map application.
 */
import { Platform } from 'react-native';

import { toast } from '@/components/Toast';
import { APP_VERSION_NAME, bdmapSchema } from '@/service/config';
import { semver_lt } from '@/service/utils';

import { app } from '@/platform/app';

/**
 * Opens an outside address (a "tel:" number, a web page) when the system can. With a
 * failure text, an address it cannot open shows "不支持该功能" and an error shows the text;
 * without one, both stay silent. Resolves with whether the address was opened.
 */
export async function tryToOpen(url: string, failText?: string): Promise<boolean> {
  try {
    if (!(await app.canOpenURL(url))) {
      if (failText) toast('不支持该功能');
      return false;
    }
    await app.openURL(url);
    return true;
  } catch {
    if (failText) toast(failText);
    return false;
  }
}

/** A place for the map application: a name, or a name with coordinates. */
export class MapOrigin {
  readonly name?: string;
  readonly lat?: number | string;
  readonly lng?: number | string;

  constructor(place: string | { name?: string; lat?: number | string; lng?: number | string }) {
    if (typeof place === 'string') {
      this.name = place;
    } else {
      this.name = place?.name;
      this.lat = place?.lat;
      this.lng = place?.lng;
    }
  }

  toString(): string {
    const has = (v: unknown) => v !== undefined && v !== null && v !== '';
    if (has(this.lat) && has(this.lng)) {
      const latlng = `${this.lat},${this.lng}`;
      return this.name ? `name:${this.name}|latlng:${latlng}` : latlng;
    }
    return this.name ?? '';
  }
}

export type MapDirectionParams = {
  origin?: MapOrigin | string;
  destination?: MapOrigin | string;
  coord_type?: string;
  mode?: string;
  src?: string;
  [name: string]: MapOrigin | string | number | undefined;
};

const MAP_DEFAULTS = { coord_type: 'bd09ll', mode: 'driving', src: 'com.vuro.app.steward' };

/**
 * A value as the query carries it: a place name with "&", "#" or "=" stays inside its own
 * parameter. The separators of the map application's own value syntax (`name:…|latlng:…,…`)
 * are left readable.
 */
function queryValue(v: string): string {
  return encodeURIComponent(v).replace(/%3A/gi, ':').replace(/%7C/gi, '|').replace(/%2C/gi, ',');
}

/** The map application's direction address for these parameters (defaults filled in). */
export function mapDirectionUrl(params: MapDirectionParams): string {
  const all: MapDirectionParams = { ...params };
  for (const [k, v] of Object.entries(MAP_DEFAULTS)) if (all[k] == null) all[k] = v;
  const query = Object.entries(all)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${queryValue(String(v))}`)
    .join('&');
  return `${bdmapSchema}?${query}`;
}

/**
 * Opens directions in the map application. Fails, with the toast "不支持百度地图", when the
 * system cannot open it; older iOS shells cannot be asked, so there it is opened anyway.
 */
export async function openBaiduMap(params: MapDirectionParams): Promise<void> {
  const url = mapDirectionUrl(params);
  let canOpen = false;
  try {
    canOpen = await app.canOpenURL(url);
  } catch {
    canOpen = false;
  }
  if (canOpen || (Platform.OS === 'ios' && semver_lt(APP_VERSION_NAME, '1.0.3'))) {
    await app.openURL(url);
    return;
  }
  toast('不支持百度地图');
  throw new Error('不支持百度地图');
}
