/**
 * The message protocol between `WebViewMap` and a hosted map page. Every message is one JSON
 * text. The page may be any page that speaks this protocol; the development back end's pages
 * (`/m/map.v1.0.1.html`, `/m/map.v1.0.2.html`) draw it with Leaflet over an offline base layer.
 *
 * App → page (delivered as a `message` event on the page's window, or its document on
 * Android):
 * - `{ type: "markers", markers: [{ id, lng, lat, html? }] }` — replaces every marker; `html`
 *   is a trusted fragment of ours drawn in place of the default pin, centred on its point by
 *   the fragment's own styles.
 * - `{ type: "viewport", points: [{ lng, lat }], zoomFactor?, margins?: { top, right, bottom,
 *   left } }` — fits the map to the points, leaving the margins (screen points) free; a
 *   `zoomFactor` of −1 zooms one level out of the tightest fit.
 * - `{ type: "panTo", lng, lat }` — centres the map on the point.
 * - `{ type: "search", id, keyword, lng, lat }` — searches places around the point.
 *
 * Page → app (`window.ReactNativeWebView.postMessage(text)` on a phone, `parent.postMessage(
 * text, "*")` in a browser frame; the app only listens to its own frame):
 * - `{ type: "ready" }` — the map is drawn and takes messages.
 * - `{ type: "markerClick", id, lng, lat }`.
 * - `{ type: "searchResult", id, results: [{ point: { lng, lat }, title, address }] }`, or
 *   `{ type: "searchResult", id, error }`.
 */
export type LngLat = { lng: number; lat: number };

export type Margins = { top: number; right: number; bottom: number; left: number };

export type ViewportOptions = { zoomFactor?: number; margins?: Partial<Margins> };

export type NearbyPlace = { point: LngLat; title: string; address: string };

export type MarkerMessage = { id: string; lng: number; lat: number; html?: string };

export type ToPage =
  | { type: 'markers'; markers: MarkerMessage[] }
  | ({ type: 'viewport'; points: LngLat[] } & ViewportOptions)
  | ({ type: 'panTo' } & LngLat)
  | ({ type: 'search'; id: number; keyword: string } & LngLat);

export type FromPage =
  | { type: 'ready' }
  | ({ type: 'markerClick'; id: string } & LngLat)
  | { type: 'searchResult'; id: number; results?: NearbyPlace[]; error?: string };

/** A message of the page, or nothing for anything that is not one. */
export function readPageMessage(text: string): FromPage | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!v || typeof v !== 'object') return undefined;
  const m = v as Record<string, unknown>;
  const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : NaN);
  switch (m.type) {
    case 'ready':
      return { type: 'ready' };
    case 'markerClick':
      return { type: 'markerClick', id: String(m.id ?? ''), lng: num(m.lng), lat: num(m.lat) };
    case 'searchResult': {
      const id = num(m.id);
      if (Number.isNaN(id)) return undefined;
      if (!Array.isArray(m.results))
        return { type: 'searchResult', id, error: String(m.error ?? '') };
      const results = m.results.flatMap((r): NearbyPlace[] => {
        const p = (r as { point?: Record<string, unknown> } | null)?.point;
        const rr = r as Record<string, unknown>;
        const lng = num(p?.lng);
        const lat = num(p?.lat);
        if (Number.isNaN(lng) || Number.isNaN(lat)) return [];
        return [
          { point: { lng, lat }, title: String(rr.title ?? ''), address: String(rr.address ?? '') },
        ];
      });
      return { type: 'searchResult', id, results };
    }
    default:
      return undefined;
  }
}
