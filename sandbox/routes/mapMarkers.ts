/**
 * How the hosted map pages draw a marker's `html`: as a description of a picture, never as
 * markup. The fragment is parsed in an inert document (nothing in it loads or runs) and only
 * plain boxes, text and pictures of web addresses are built again in the page, with their
 * class, size and style; anything else (scripts, frames, links, handlers such as `onerror`,
 * other attributes) is left out.
 *
 * Browser script, placed in the pages as it is (and run in a DOM in the tests).
 */
export const MARKER_SCRIPT = String.raw`
var MARKER_TAGS = { DIV: 1, SPAN: 1, P: 1, B: 1, STRONG: 1, I: 1, EM: 1, BR: 1, IMG: 1 };
var MARKER_ATTRS = { 'class': 1, style: 1, width: 1, height: 1, alt: 1 };
function markerSource(v) {
  try {
    var u = new URL(v, location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch (e) { return ''; }
}
function markerCopy(node, into) {
  for (var c = node.firstChild; c; c = c.nextSibling) {
    if (c.nodeType === 3) { into.appendChild(document.createTextNode(c.nodeValue)); continue; }
    if (c.nodeType !== 1 || !MARKER_TAGS[c.tagName]) continue;
    var el = document.createElement(c.tagName.toLowerCase());
    for (var i = 0; i < c.attributes.length; i++) {
      var a = c.attributes[i], name = a.name.toLowerCase();
      if (MARKER_ATTRS[name]) {
        if (name === 'style' && /url\s*\(|expression|@import/i.test(a.value)) continue;
        el.setAttribute(name, a.value);
      } else if (name === 'src' && c.tagName === 'IMG') {
        var src = markerSource(a.value);
        if (src) el.setAttribute('src', src);
      }
    }
    markerCopy(c, el);
    into.appendChild(el);
  }
}
/** The marker's picture built from its fragment, or nothing for an empty one. */
function markerElement(html) {
  if (typeof html !== 'string' || !html) return null;
  var inert = new DOMParser().parseFromString('<!doctype html><body>' + html, 'text/html');
  var box = document.createElement('div');
  markerCopy(inert.body, box);
  return box;
}
`;
