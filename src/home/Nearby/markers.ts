/**
 * The HTML of the nearby map's markers: the community as the home picture, and each place as
 * a pill with its name over a small pointer whose tip is the place's point. Place names come
 * from the map service and are escaped.
 */
import { escapeHtml } from '@/components/map';
import { mapHomeIconUrl } from '@/service/config';

const LOOK = {
  selected: { fill: '#10B691', text: '#ffffff', shadow: 'rgba(149, 208, 195, 1)' },
  other: { fill: '#ffffff', text: '#212832', shadow: 'rgba(174, 193, 215, 1)' },
} as const;

const PILL_W = 74;
const PILL_H = 32;
const POINTER = 10;
const OVERLAP = 6;
/** The pointer's lower tip below the pill's top: its box starts inside the pill, turned 45°. */
const TIP = PILL_H - OVERLAP + POINTER / 2 + Math.round((POINTER * Math.SQRT2) / 2);

export function placeMarkerHtml(title: string, selected: boolean): string {
  const look = selected ? LOOK.selected : LOOK.other;
  const shadow = `box-shadow:0 2px 4px 0 ${look.shadow}`;
  return (
    `<div class="vm-place${selected ? ' vm-place-selected' : ''}" style="position:absolute;` +
    `left:-${PILL_W / 2}px;top:-${TIP}px;width:${PILL_W}px;height:${TIP}px">` +
    `<div style="position:absolute;left:${(PILL_W - POINTER) / 2}px;top:${PILL_H - OVERLAP}px;` +
    `width:${POINTER}px;height:${POINTER}px;background:${look.fill};transform:rotate(45deg);${shadow}"></div>` +
    `<div style="position:relative;box-sizing:border-box;width:${PILL_W}px;height:${PILL_H}px;` +
    `border-radius:16px;padding:0 10px;background:${look.fill};color:${look.text};` +
    `font-size:12px;font-weight:bold;line-height:${PILL_H}px;text-align:center;white-space:nowrap;` +
    `overflow:hidden;text-overflow:ellipsis;${shadow}">${escapeHtml(title)}</div>` +
    `</div>`
  );
}

export const HOME_MARKER_HTML =
  `<img class="vm-home" src="${escapeHtml(mapHomeIconUrl)}" width="30" height="30" alt="" ` +
  `style="position:absolute;left:-15px;top:-15px">`;
