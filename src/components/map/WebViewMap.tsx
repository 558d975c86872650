/**
 * A map drawn by a hosted map page in the app's web view (an iframe in the browser).
 *
 * Use:
 * ```tsx
 * const map = useRef<WebViewMapHandle>(null);
 * <WebViewMap ref={map} ak={ak} source={{ uri: trackingMapPageUrl }} onLoad={() => setReady(true)}>
 *   <Marker lng={121.47} lat={31.23} custom="<div …>…</div>" onClick={(lng, lat) => …} />
 * </WebViewMap>
 * map.current?.setViewport([{ lng, lat }, …], { zoomFactor: -1, margins: { top: 30, … } });
 * map.current?.panTo(lng, lat);
 * const places = await map.current?.searchNearby('地铁', { lng, lat }); // [{ point, title, address }]
 * ```
 * - `ak`: the map service's access key, handed to the page as its `ak` query parameter.
 * - `onLoad`: once the page has drawn its map and takes messages; operations called earlier
 *   are kept and sent then.
 * - `Marker` children (`lng`, `lat`, optional `custom` HTML fragment and `onClick`) are sent
 *   whenever they change; a marker whose `custom` is absent is the page's default pin.
 * - `searchNearby` resolves with the places the page found (an empty list when there are
 *   none); it rejects when the page's search failed, when the page did not answer within
 *   10 s, or when the map went away first.
 * The messages are described in `protocol.ts`.
 */
import {
  Children,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import AppWebView, { type AppWebViewHandle } from '@/maintenance/AppWebView';

import {
  readPageMessage,
  type LngLat,
  type MarkerMessage,
  type NearbyPlace,
  type ToPage,
  type ViewportOptions,
} from './protocol';

export type { LngLat, Margins, NearbyPlace, ViewportOptions } from './protocol';

export type MarkerProps = {
  lng: number;
  lat: number;
  /** An HTML fragment drawn instead of the default pin. */
  custom?: string;
  onClick?: (lng: number, lat: number) => void;
};

/** A point on a `WebViewMap`; it draws nothing itself. */
export function Marker(_props: MarkerProps): null {
  return null;
}

export type WebViewMapHandle = {
  setViewport(points: LngLat[], options?: ViewportOptions): void;
  panTo(lng: number, lat: number): void;
  searchNearby(keyword: string, center: LngLat): Promise<NearbyPlace[]>;
};

export type WebViewMapProps = {
  ak: string;
  source: { uri: string };
  onLoad?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewMapHandle>;
};

const SEARCH_TIMEOUT_MS = 10_000;

function withAk(uri: string, ak: string): string {
  return `${uri}${uri.includes('?') ? '&' : '?'}ak=${encodeURIComponent(ak)}`;
}

function markersOf(children: ReactNode): (MarkerProps & { id: string })[] {
  const out: (MarkerProps & { id: string })[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<MarkerProps>(child) && child.type === Marker) {
      const p = child.props;
      if (Number.isFinite(p.lng) && Number.isFinite(p.lat)) {
        out.push({ ...p, id: String(child.key ?? out.length) });
      }
    }
  });
  return out;
}

export function WebViewMap({ ak, source, onLoad, children, style, ref }: WebViewMapProps) {
  const web = useRef<AppWebViewHandle>(null);
  const ready = useRef(false);
  const queue = useRef<ToPage[]>([]);
  const searches = useRef(new Map<number, (r: NearbyPlace[] | Error) => void>());
  const nextSearch = useRef(1);
  const markers = markersOf(children);
  const clicks = useRef(new Map<string, MarkerProps['onClick']>());
  const onLoadRef = useRef(onLoad);
  useLayoutEffect(() => {
    onLoadRef.current = onLoad;
    clicks.current = new Map(markers.map((m) => [m.id, m.onClick]));
  });

  const send = (m: ToPage) => {
    if (!ready.current) {
      queue.current.push(m);
      return;
    }
    web.current?.postMessage?.(JSON.stringify(m));
  };

  const markerText = JSON.stringify(
    markers.map((m): MarkerMessage => ({ id: m.id, lng: m.lng, lat: m.lat, html: m.custom })),
  );
  useEffect(() => {
    send({ type: 'markers', markers: JSON.parse(markerText) as MarkerMessage[] });
  }, [markerText]);

  useEffect(() => {
    const pending = searches.current;
    return () => {
      pending.forEach((settle) => settle(new Error('the map was closed')));
      pending.clear();
    };
  }, []);

  useImperativeHandle(ref, () => ({
    setViewport: (points, options) => send({ type: 'viewport', points, ...options }),
    panTo: (lng, lat) => send({ type: 'panTo', lng, lat }),
    searchNearby: (keyword, center) =>
      new Promise<NearbyPlace[]>((resolve, reject) => {
        const id = nextSearch.current++;
        const timer = setTimeout(() => {
          searches.current.delete(id);
          reject(new Error(`no answer to the search within ${SEARCH_TIMEOUT_MS} ms`));
        }, SEARCH_TIMEOUT_MS);
        searches.current.set(id, (r) => {
          clearTimeout(timer);
          if (r instanceof Error) reject(r);
          else resolve(r);
        });
        send({ type: 'search', id, keyword, lng: center.lng, lat: center.lat });
      }),
  }));

  const onMessage = (text: string) => {
    const m = readPageMessage(text);
    if (!m) return;
    if (m.type === 'ready') {
      if (ready.current) return;
      ready.current = true;
      // Only the latest marker list matters; everything else goes in order.
      const waiting = queue.current;
      queue.current = [];
      const lastMarkers = waiting.filter((x) => x.type === 'markers').pop();
      for (const x of waiting) if (x.type !== 'markers') send(x);
      if (lastMarkers) send(lastMarkers);
      onLoadRef.current?.();
    } else if (m.type === 'markerClick') {
      clicks.current.get(m.id)?.(m.lng, m.lat);
    } else {
      const settle = searches.current.get(m.id);
      searches.current.delete(m.id);
      settle?.(m.results ?? new Error(`the search failed: ${m.error || 'no results'}`));
    }
  };

  return (
    <AppWebView
      ref={web}
      uri={withAk(source.uri, ak)}
      onMessage={onMessage}
      style={[styles.map, style]}
    />
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
