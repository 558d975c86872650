/**
 * The hosted map pages and what they draw with: `/m/map.v1.0.1.html` (a steward on the way)
 * and `/m/map.v1.0.2.html` (nearby facilities), drawn with Leaflet served from the
 * development back end's own node_modules, over an offline base layer of generated tiles
 * (`/m/tiles/<z>/<x>/<y>.svg`); `/m/places` answers the pages' nearby searches from the
 * places the demo world knows; the marker pictures under `/vuro/icon/map/`.
 *
 * The pages speak the app's map protocol (src/components/map/protocol.ts): they take
 * `markers`, `viewport`, `panTo` and `search` messages and answer `ready`, `markerClick` and
 * `searchResult`. Only the app drives them: on a phone the messages the app's web view hands
 * in, in a browser those of the parent frame when it is the web app (embedding.ts). Markers
 * are drawn from their description (mapMarkers.ts); nothing a message carries runs here.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { embeddingOrigins, type EmbeddingOptions } from '../embedding';
import { distanceKm, type World } from '../world';
import { MARKER_SCRIPT } from './mapMarkers';

/**
 * Resolving the package's own package.json finds its directory wherever the installation placed
 * it; the servable files are in dist below that.
 */
const LEAFLET_DIR = join(dirname(require.resolve('leaflet/package.json')), 'dist');

/**
 * Keys are the paths asked for under /m/lib/, values the file below LEAFLET_DIR and its content
 * type. A request only selects an entry and its text is never joined into a file path, so a new
 * asset has to be listed here to be served.
 */
const LIB: Record<string, [string, string]> = {
  'leaflet.js': ['leaflet.js', 'text/javascript; charset=utf-8'],
  'leaflet.css': ['leaflet.css', 'text/css; charset=utf-8'],
  'images/marker-icon.png': ['images/marker-icon.png', 'image/png'],
  'images/marker-icon-2x.png': ['images/marker-icon-2x.png', 'image/png'],
  'images/marker-shadow.png': ['images/marker-shadow.png', 'image/png'],
};

/** One tile of the base layer: a plain town plan, the same for the same tile. */
export function tileSvg(z: number, x: number, y: number): string {
  // The same z, x and y have to give the same seed, since tiles are cached by browsers and nothing
  // about them is stored here. The XOR also brings the large products down to 32 bits.
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  const r = (k: number) => (((seed >>> 0) * (k + 1) * 2654435761) >>> 0) % 256;
  const roads: string[] = [];
  // Closer zooms get more roads: four each way from zoom 14, two from 11 to 13, and one below
  // that.
  const major = z >= 14 ? 4 : z >= 11 ? 2 : 1;
  for (let i = 1; i <= major; i += 1) {
    // Spaces the roads evenly and keeps them off the tile's edge. With four roads they lie at
    // 51.2, 102.4, 153.6 and 204.8; with one, at 128. The positions depend on the zoom alone, so
    // roads continue straight into the neighbouring tiles.
    const p = (i * 256) / (major + 1);
    roads.push(
      `<path d="M${p} 0V256M0 ${p}H256" stroke="#fff" stroke-width="${z >= 15 ? 8 : 4}"/>`,
    );
  }
  const blocks =
    z >= 14
      ? Array.from({ length: 3 }, (_, k) => {
          // The remainder plus 20 lies between 20 and 199, so a block 36 wide ends at 235 at the
          // latest and is never cut off by the edge of the 256 unit tile.
          const bx = (r(k) % 180) + 20;
          const by = (r(k + 3) % 180) + 20;
          return `<rect x="${bx}" y="${by}" width="36" height="28" rx="3" fill="#E4DED3"/>`;
        }).join('')
      : '';
  const water = r(9) < 20 ? '<path d="M0 200C80 180 160 230 256 190V256H0Z" fill="#C9DDF0"/>' : '';
  // SVG paints in document order: the ground first, then water, then blocks, with the roads on
  // top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#F2EFE9"/>${water}${blocks}${roads.join('')}</svg>`;
}

/**
 * The two marker pictures are kept as SVG source and turned into PNG by the icon route below,
 * because the pages ask for them under .png names.
 */
const STEWARD_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="114" height="114" viewBox="0 0 114 114"><circle cx="57" cy="57" r="50" fill="#10B691"/><circle cx="57" cy="57" r="44" fill="#fff"/><circle cx="57" cy="46" r="14" fill="#10B691"/><path d="M31 84c4-14 14-21 26-21s22 7 26 21" fill="#10B691"/></svg>`;
const HOME_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="36" fill="#FF7D18"/><path d="M20 40 40 22 60 40V60H46V48H34V60H20Z" fill="#fff"/></svg>`;

/** JSON placed inside a script element: nothing in it can end the element. */
function scriptJson(v: unknown): string {
  return JSON.stringify(v).replace(/</g, '\\u003c');
}

/**
 * Builds the whole page for one request. The title goes in unescaped, so it must come from a fixed
 * table such as the one in mapsPlugin. Leaflet has to load before the inline script that uses L,
 * and the script posts ready last, once its message listeners are in place, so that the app can
 * answer at once.
 */
function page(title: string, embedders: string[]): string {
  // In the viewport step the margins shift the map's centre. On a map 400 by 800 with top 100 and
  // bottom 300, the offset is (100 - 300) / 2 = -100, so the map centres 100 pixels below the
  // points. They then appear at height 300, the middle of the free area from 100 to 500. Top and
  // left are capped at half the map, and bottom and right leave at least 20 pixels, so the free
  // area cannot vanish.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="/m/lib/leaflet.css">
<style>
  html, body, #map { margin: 0; height: 100%; background: #F2EFE9; }
  .vm-custom { background: none; border: 0; }
</style>
</head>
<body>
<div id="map"></div>
<script src="/m/lib/leaflet.js"></script>
<script>
(function () {
  ${MARKER_SCRIPT}
  // The web app's origins, whose frame messages drive this page.
  var EMBEDDERS = ${scriptJson(embedders)}.concat([location.origin]);
  var map = L.map('map', { zoomControl: false, attributionControl: false }).setView([31.2304, 121.4737], 13);
  L.tileLayer('/m/tiles/{z}/{x}/{y}.svg', { maxZoom: 19, minZoom: 3 }).addTo(map);
  var layer = L.layerGroup().addTo(map);
  var inApp = !!window.ReactNativeWebView;
  function post(m) {
    var s = JSON.stringify(m);
    if (inApp) window.ReactNativeWebView.postMessage(s);
    else if (window.parent !== window) {
      // Delivered only when the parent is the web app.
      EMBEDDERS.forEach(function (o) { window.parent.postMessage(s, o); });
    }
  }
  function num(v) { return typeof v === 'number' && isFinite(v) ? v : NaN; }
  function handle(m) {
    if (m.type === 'markers' && Array.isArray(m.markers)) {
      layer.clearLayers();
      m.markers.forEach(function (k) {
        var lat = num(k.lat), lng = num(k.lng);
        if (isNaN(lat) || isNaN(lng)) return;
        var drawn = markerElement(k.html);
        var opts = drawn
          ? { icon: L.divIcon({ html: drawn, className: 'vm-custom', iconSize: null }) }
          : {};
        L.marker([lat, lng], opts)
          .on('click', function () { post({ type: 'markerClick', id: String(k.id), lng: lng, lat: lat }); })
          .addTo(layer);
      });
    } else if (m.type === 'viewport' && Array.isArray(m.points) && m.points.length) {
      var pts = m.points.map(function (p) { return [num(p.lat), num(p.lng)]; })
        .filter(function (p) { return !isNaN(p[0]) && !isNaN(p[1]); });
      if (!pts.length) return;
      var g = m.margins || {};
      var size = map.getSize();
      var top = Math.min(num(g.top) || 0, size.y / 2), bottom = Math.min(num(g.bottom) || 0, size.y - top - 20);
      var left = Math.min(num(g.left) || 0, size.x / 2), right = Math.min(num(g.right) || 0, size.x - left - 20);
      // The points' centre goes to the centre of the area the margins leave free, at the zoom
      // that fits them there, moved by the zoom factor.
      var bounds = L.latLngBounds(pts);
      var z = map.getBoundsZoom(bounds, false, L.point(left + right, top + bottom));
      var f = num(m.zoomFactor);
      z = Math.max(map.getMinZoom(), Math.min(17, z + (isNaN(f) ? 0 : f)));
      var offset = L.point((left - right) / 2, (top - bottom) / 2);
      var centre = map.unproject(map.project(bounds.getCenter(), z).subtract(offset), z);
      map.setView(centre, z, { animate: false });
    } else if (m.type === 'panTo') {
      var la = num(m.lat), ln = num(m.lng);
      if (!isNaN(la) && !isNaN(ln)) map.panTo([la, ln], { animate: false });
    } else if (m.type === 'search') {
      var q = '/m/places?keyword=' + encodeURIComponent(String(m.keyword || '')) +
        '&lng=' + num(m.lng) + '&lat=' + num(m.lat);
      fetch(q).then(function (r) { return r.json(); })
        .then(function (results) { post({ type: 'searchResult', id: m.id, results: results }); })
        .catch(function (e) { post({ type: 'searchResult', id: m.id, error: String(e) }); });
    }
  }
  function fromApp(ev) {
    // A phone's web view hands its messages in itself: they come from no window.
    if (inApp) return !ev.source || ev.source === window;
    return window.parent !== window && ev.source === window.parent &&
      EMBEDDERS.indexOf(ev.origin) >= 0;
  }
  function receive(ev) {
    // Only the app that shows this page may drive it.
    if (!fromApp(ev)) return;
    var m;
    try { m = JSON.parse(ev.data); } catch (e) { return; }
    if (m && typeof m === 'object') handle(m);
  }
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  post({ type: 'ready' });
})();
</script>
</body>
</html>
`;
}

/**
 * Registers the routes on the given instance. The world is only read here; the one thing that
 * changes between requests is the icon cache.
 */
export async function mapsPlugin(
  app: FastifyInstance,
  opts: { world: World; embedding: EmbeddingOptions },
): Promise<void> {
  const { world, embedding } = opts;
  // Finished PNGs by file name. Only the two known names get in, because the route turns others
  // away before it writes here.
  const icons = new Map<string, Buffer>();
  // Serves as the list of existing pages too: a name without a title is answered with 404. Both
  // pages share the same script and differ in their title.
  const titles: Record<string, string> = {
    'map.v1.0.1.html': '管家位置',
    'map.v1.0.2.html': '附近设施',
  };

  app.get('/m/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // The own-property check keeps names such as "constructor" from finding something on the
    // object's prototype.
    const title = Object.prototype.hasOwnProperty.call(titles, name) ? titles[name] : undefined;
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    // The list of embedding origins is worked out from each request, so browsers must check back
    // before they reuse a stored copy.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(page(title, embeddingOrigins(req, embedding)));
  });

  app.get('/m/lib/*', async (req, reply) => {
    // The wildcard keeps slashes, so "images/marker-icon.png" arrives whole. That is also where
    // the relative picture addresses in leaflet.css lead, as the stylesheet is served from
    // /m/lib/.
    const file = (req.params as { '*': string })['*'];
    const entry = Object.prototype.hasOwnProperty.call(LIB, file) ? LIB[file] : undefined;
    if (!entry) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type(entry[1])
      .header('cache-control', 'public, max-age=86400')
      .send(readFileSync(join(LEAFLET_DIR, entry[0])));
  });

  app.get('/m/tiles/:z/:x/:y', async (req, reply) => {
    const p = req.params as { z: string; x: string; y: string };
    // The last segment carries the extension: "13/6860/3348.svg" becomes the numbers 13, 6860 and
    // 3348. Text that is no number becomes NaN and fails the integer test below.
    const [z, x, y] = [p.z, p.x, p.y.replace(/\.svg$/, '')].map(Number);
    // Only the zoom has a range; x and y may be any integers, because a tile is computed and not
    // looked up. The pages themselves ask for zooms 3 to 19.
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    // A day of caching cannot show a stale picture as long as tileSvg depends on nothing but these
    // three numbers.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(tileSvg(z, x, y));
  });

  // Places within 3 km of the point whose name or kind matches the keyword, nearest first.
  // The pages run in a sandboxed frame with an opaque origin, so their search is cross-origin.
  app.get('/m/places', async (req, reply) => {
    // Set before the early return, so that the page can read an empty answer as well.
    reply.header('access-control-allow-origin', '*');
    const q = req.query as { keyword?: string; lng?: string; lat?: string };
    const keyword = (q.keyword ?? '').trim();
    const lng = Number(q.lng);
    const lat = Number(q.lat);
    // An empty keyword would be contained in every title and match all places. A missing
    // coordinate becomes NaN, as does the "NaN" the page sends when it has no valid number, and
    // both end in an empty list.
    if (!keyword || !Number.isFinite(lng) || !Number.isFinite(lat)) return [];
    // The distance is computed once and carried along with the place for both the limit and the
    // sorting. Sorting comes before the cut, so the 20 kept are the nearest ones. It works on the
    // array made by the steps before it, so world.places keeps its order.
    return world.places
      .filter((p) => p.title.includes(keyword) || p.keywords.some((k) => k.includes(keyword)))
      .map((p) => ({ p, km: distanceKm(lat, lng, p.lat, p.lng) }))
      .filter((x) => x.km <= 3)
      .sort((a, b) => a.km - b.km)
      .slice(0, 20)
      .map(({ p }) => ({ point: { lng: p.lng, lat: p.lat }, title: p.title, address: p.address }));
  });

  app.get('/vuro/icon/map/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const svg = name === 'steward.png' ? STEWARD_ICON : name === 'home.png' ? HOME_ICON : '';
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    // The first request for a name renders the picture and later ones reuse the buffer. Two first
    // requests at the same moment may both render; the second then stores an equal picture over
    // the first.
    let png = icons.get(name);
    if (!png) {
      // No size is given, so the PNG takes the size stated in the SVG: 114 pixels square for the
      // steward and 80 for the home.
      png = await sharp(Buffer.from(svg)).png().toBuffer();
      icons.set(name, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
