/**
 * Opening outside addresses through the app adapter: telephone numbers and web pages with a
 * can-open check, and directions in the map application. These report what happened; the
 * callers' side (`@/maintenance/links`) tells the tenant.
 */
import { Platform } from 'react-native';

import { APP_VERSION_NAME, bdmapSchema } from '@/service/config';
import { semver_lt } from '@/service/utils';

import { app } from '@/platform/app';

/** `unsupported`: the system has nothing that opens it; `failed`: asking or opening failed. */
export type OpenOutcome = 'opened' | 'unsupported' | 'failed';

/** Opens an outside address (a "tel:" number, a web page) when the system can. */
export async function openOutside(url: string): Promise<OpenOutcome> {
  try {
    if (!(await app.canOpenURL(url))) return 'unsupported';
    await app.openURL(url);
    return 'opened';
  } catch {
    return 'failed';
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
 * Opens directions in the map application when the system can; older iOS shells cannot be
 * asked, so there it is opened anyway. Rejects when opening fails.
 */
export async function openMapDirections(
  params: MapDirectionParams,
): Promise<'opened' | 'unsupported'> {
  const url = mapDirectionUrl(params);
  let canOpen = false;
  try {
    canOpen = await app.canOpenURL(url);
  } catch {
    canOpen = false;
  }
  if (!canOpen && !(Platform.OS === 'ios' && semver_lt(APP_VERSION_NAME, '1.0.3'))) {
    return 'unsupported';
  }
  await app.openURL(url);
  return 'opened';
}
