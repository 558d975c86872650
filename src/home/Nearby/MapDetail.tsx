/**
 * A nearby place ("详情"): the place on the map, its name and address, and from builds that
 * offer it a navigation mark that asks the map application for directions from the tenant's
 * community to the place, or says to install the map application where there is none.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppRoute } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import { Marker, WebViewMap, type WebViewMapHandle } from '@/components/map';
import { colors, fontSizes } from '@/components/theme';
import { app } from '@/platform/app';
import { ak, APP_VERSION_NAME, bdmapSchema, nearbyMapPageUrl } from '@/service/config';
import { semver_lt } from '@/service/utils';
import { MapOrigin, openBaiduMap } from '@/maintenance/links';
import { px } from '@/components/scale';

import { coordinate } from './useCommunity';

/** The first build whose detail offers directions. */
const DIRECTIONS_SINCE = '2.0.2';

/**
 * The drawing is laid out in a 36-unit viewBox, so the circle at (18, 18) with radius 18 just
 * touches its edges, and the arrow's coordinates scale with `px(36)`.
 */
function NavigationMark() {
  return (
    <Svg width={px(36)} height={px(36)} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill={colors.primary} />
      <Path d="M25.5 10.5 11 16.6l6.2 2.2 2.2 6.2z" fill={colors.white} strokeLinejoin="round" />
    </Svg>
  );
}

export default function MapDetail() {
  const { params } = useAppRoute<'MapDetail'>();
  const point = params?.point;
  const home = params?.propertyPoint;
  // Route coordinates may be numbers or numeric texts; anything else becomes undefined. Then the
  // marker and the centring are left out, while the panel below still shows the title and address.
  const lng = coordinate(point?.lng);
  const lat = coordinate(point?.lat);
  const map = useRef<WebViewMapHandle>(null);
  const [loaded, setLoaded] = useState(false);
  // Holds the promise rather than its result, so a press that comes before the check has finished
  // waits for that same check.
  const canOpen = useRef<Promise<boolean>>(undefined);
  const gone = useRef(false);

  useEffect(() => {
    // Set again on every run of the effect: where React runs cleanup and effect a second time, as
    // Strict Mode does in development, the flag would otherwise stay true on a live screen.
    gone.current = false;
    // A check that rejects counts as "cannot open", so awaiting it in `directions` cannot throw.
    canOpen.current = app.canOpenURL(bdmapSchema).catch(() => false);
    return () => {
      gone.current = true;
    };
  }, []);

  useEffect(() => {
    // The page load and the coordinates may come in either order; the later one triggers the move.
    // Comparing with undefined keeps 0 as a valid coordinate.
    if (loaded && lng !== undefined && lat !== undefined) map.current?.panTo(lng, lat);
  }, [loaded, lng, lat]);

  const directions = async () => {
    if (!(await canOpen.current)) {
      // The answer may arrive after the screen has closed, when an alert would appear over
      // whatever replaced it.
      if (!gone.current) Dialog.alert('请下载百度地图后再试').catch(() => {});
      return;
    }
    // Checked again after the await, so leaving the screen during the check does not launch
    // another application.
    if (gone.current) return;
    // Both ends are built from the route's values as received, not from the parsed `lng` and
    // `lat`. The address serves as the name, giving for example
    // "name:江宁路300号|latlng:31.236,121.44".
    const origin = new MapOrigin({ name: home?.address, lat: home?.lat, lng: home?.lng });
    const destination = new MapOrigin({ name: point?.address, lat: point?.lat, lng: point?.lng });
    // A refusal is shown by the opener itself.
    await openBaiduMap({ origin: String(origin), destination: String(destination) }).catch(
      () => {},
    );
  };

  // "Not lower than" includes the boundary: 2.0.2 shows the mark, 2.0.1 does not.
  const withDirections = !semver_lt(APP_VERSION_NAME, DIRECTIONS_SINCE);

  return (
    <View style={styles.page}>
      <WebViewMap
        ref={map}
        ak={ak}
        source={{ uri: nearbyMapPageUrl }}
        onLoad={() => setLoaded(true)}
        style={styles.map}
      >
        {lng !== undefined && lat !== undefined ? <Marker key="place" lng={lng} lat={lat} /> : null}
      </WebViewMap>
      <View style={styles.panel}>
        <View style={styles.texts}>
          <Text style={styles.title}>[{params?.title ?? ''}]</Text>
          <Text style={styles.address}>{point?.address ?? ''}</Text>
        </View>
        {withDirections ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="导航"
            hitSlop={px(8)}
            onPress={() => void directions()}
          >
            <NavigationMark />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  map: { flex: 1 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(88),
    paddingHorizontal: px(16),
    paddingVertical: px(16),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  texts: { flex: 1, marginRight: px(12) },
  title: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  address: {
    marginTop: px(6),
    minHeight: px(18),
    fontSize: px(fontSizes.md),
    color: colors.grey,
  },
});
