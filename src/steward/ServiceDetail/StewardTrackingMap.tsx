/**
 * The layout of an order whose steward is on the way: a map with the steward's bubble and the
 * service address under a sheet that starts at mid-screen; raising the sheet fades the map.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { Marker, WebViewMap, type WebViewMapHandle } from '@/components/map';
import { ak, mapStewardIconUrl, trackingMapPageUrl } from '@/service/config';
import { escapeHtml } from '@/components/map/html';
import { colors } from '@/components/theme';

import type { ServiceOrder, StewardLocation } from '../records';
import { stewardModel } from '../stewardModel';

/**
 * Height of content that would show at the bottom with the sheet scrolled to 0. On a page 800 high
 * the spacer is 710; the starting scroll of 400 puts the top of the content at 310.
 */
const OFFSET = 90;
const PRIMARY = '#10B691';

/**
 * The marker is raw HTML, so the figures from the back end are escaped before they go in. The
 * translate by half its own size centres the whole block, bubble and icon, on the map point.
 */
export function stewardMarkerHtml(loc: Pick<StewardLocation, 'distanceKM' | 'minutes'>): string {
  const figure = (v: string) => `<span style="color:${PRIMARY}">${escapeHtml(v)}</span>`;
  return (
    `<div class="vm-steward" style="position:absolute;transform:translate(-50%,-50%);display:flex;flex-direction:column;align-items:center;width:max-content">` +
    `<div class="vm-steward-bubble" style="position:relative;background:#fff;border-radius:16px;padding:6px 12px;font-size:12px;color:#212832;white-space:nowrap;box-shadow:0 2px 6px rgba(0,0,0,.15)">` +
    `距服务地址约${figure(loc.distanceKM)}公里，预计${figure(loc.minutes)}分钟到达` +
    `<div style="position:absolute;left:50%;bottom:-5px;margin-left:-5px;width:0;height:0;border-left:5px solid transparent;border-right:5px solid transparent;border-top:5px solid #fff"></div>` +
    `</div>` +
    `<img src="${escapeHtml(mapStewardIconUrl)}" width="57" height="57" alt="" style="margin-top:4px">` +
    `</div>`
  );
}

export const ADDRESS_MARKER_HTML =
  `<div class="vm-address" style="position:absolute;transform:translate(-50%,-50%);width:16px;height:16px;` +
  `box-sizing:border-box;border-radius:50%;background:${PRIMARY};border:2px solid #fff"></div>`;

/**
 * The page load, the steward's location and the layout height arrive in no fixed order. Each is
 * kept in state or in the query, and the effects below act once what they need is there.
 */
export function StewardTrackingMap({
  order,
  children,
}: {
  order: ServiceOrder;
  children: ReactNode;
}) {
  const map = useRef<WebViewMapHandle>(null);
  const sheet = useRef<ScrollView>(null);
  const [loaded, setLoaded] = useState(false);
  const [height, setHeight] = useState(0);
  // The initializer form makes one Animated.Value for the life of the component; `new` in the
  // render body would build another at each render.
  const scrollY = useState(() => new Animated.Value(0))[0];

  const { cleanerId, propertyLat, propertyLng } = order;
  // Asked once for the order shown, again only when the person or the address changes.
  const { data: location } = useQuery({
    queryKey: ['stewardLocation', cleanerId, propertyLat, propertyLng],
    // Position, distance and minutes come from one answer, so the bubble's text belongs to the
    // point it stands on. Without an answer the map is shown with no markers.
    queryFn: async (): Promise<StewardLocation> =>
      (
        await stewardModel.stewardLocation({
          stewardId: cleanerId,
          lat: propertyLat,
          lng: propertyLng,
        })
      ).response.data,
    enabled: !!cleanerId,
    staleTime: Infinity,
  });

  // The height is 0 until the first layout. Each new height puts the sheet back to the middle,
  // without animation so that no slide is seen.
  useEffect(() => {
    if (height) sheet.current?.scrollTo({ y: height / 2, animated: false });
  }, [height]);

  useEffect(() => {
    // Any of the three may come last; the effect runs again as each changes, and the viewport is
    // set only when all are present.
    if (!loaded || !location || !height) return;
    // For a height of 800 the bottom margin is 440, which fits the steward and the address into
    // the upper part of the map.
    map.current?.setViewport(
      [
        { lng: location.stewardLng, lat: location.stewardLat },
        { lng: location.orderLng, lat: location.orderLat },
      ],
      { zoomFactor: -1, margins: { top: 30, right: 130, bottom: height / 2 + 40, left: 130 } },
    );
  }, [loaded, location, height]);

  // For a height of 800 the veil is clear up to a scroll of 400, half opaque at 555 and solid from
  // 710. Below a height of 180, `height - OFFSET` is less than half the height, so the maximum
  // keeps the input range rising, as interpolate requires.
  const veil = height
    ? scrollY.interpolate({
        inputRange: [height / 2, Math.max(height / 2 + 1, height - OFFSET)],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      })
    : 0;

  // Later children lie on top: map, veil, sheet. The veil and the spacer take no touches and the
  // ScrollView is `box-none`, so that touches beside the content can go to the map.
  return (
    <View style={styles.page}>
      <WebViewMap
        ref={map}
        ak={ak}
        source={{ uri: trackingMapPageUrl }}
        onLoad={() => setLoaded(true)}
        style={StyleSheet.absoluteFill}
      >
        {location
          ? [
              <Marker
                key="steward"
                lng={location.stewardLng}
                lat={location.stewardLat}
                custom={stewardMarkerHtml(location)}
              />,
              <Marker
                key="address"
                lng={location.orderLng}
                lat={location.orderLat}
                custom={ADDRESS_MARKER_HTML}
              />,
            ]
          : null}
      </WebViewMap>
      <Animated.View pointerEvents="none" style={[styles.veil, { opacity: veil }]} />
      <ScrollView
        ref={sheet}
        style={StyleSheet.absoluteFill}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        pointerEvents="box-none"
      >
        <View pointerEvents="none" style={{ height: Math.max(0, height - OFFSET) }} />
        {children}
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}

/**
 * The veil has the page's background colour, so at full opacity the map gives way to a plain page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  tail: { height: 10 },
});
