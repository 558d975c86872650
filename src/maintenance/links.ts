/**
 * Outside addresses as the screens open them: the adapter (`@/platform/app/links`) opens
 * them and reports what happened, and this says so to the tenant.
 */
import { toast } from '@/components/Toast';
import { openMapDirections, openOutside, type MapDirectionParams } from '@/platform/app/links';

export { MapOrigin, mapDirectionUrl, type MapDirectionParams } from '@/platform/app/links';

/**
 * Opens an outside address (a "tel:" number, a web page) when the system can. With a
 * failure text, an address it cannot open shows "不支持该功能" and an error shows the text;
 * without one, both stay silent. Resolves with whether the address was opened.
 */
export async function tryToOpen(url: string, failText?: string): Promise<boolean> {
  const outcome = await openOutside(url);
  if (outcome === 'unsupported' && failText) toast('不支持该功能');
  if (outcome === 'failed' && failText) toast(failText);
  return outcome === 'opened';
}

/** Opens directions in the map application; fails, with the toast "不支持百度地图", without it. */
export async function openBaiduMap(params: MapDirectionParams): Promise<void> {
  if ((await openMapDirections(params)) === 'opened') return;
  toast('不支持百度地图');
  throw new Error('不支持百度地图');
}
