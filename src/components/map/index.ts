export {
  Marker,
  WebViewMap,
  type LngLat,
  type Margins,
  type MarkerProps,
  type NearbyPlace,
  type ViewportOptions,
  type WebViewMapHandle,
  type WebViewMapProps,
} from './WebViewMap';
export { readPageMessage, type FromPage, type ToPage } from './protocol';
export { escapeHtml } from './html';
