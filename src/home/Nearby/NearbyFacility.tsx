/**
 * Nearby facilities ("附近设施"): the tenant's community on the map and, for the category
 * chosen in the bottom bar, the places of that kind around it, as labelled markers fitted
 * into view and as a list under the map. Pressing a place opens its detail with directions.
 * A search that fails (or that the map page leaves unanswered) says so, apart from a search
 * that found nothing, and can be tried again: the map page is loaded afresh first, since a
 * page that failed to load answers nothing however often it is asked. A property list that
 * failed says so too, apart from a community without a position.
 */
import { LoadFailed } from '@/components/LoadState';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import {
  Marker,
  WebViewMap,
  type LngLat,
  type NearbyPlace,
  type WebViewMapHandle,
} from '@/components/map';
import { colors, fontSizes } from '@/components/theme';
import { ak, nearbyMapPageUrl } from '@/service/config';
import { px } from '@/components/scale';

import { HOME_MARKER_HTML, placeMarkerHtml } from './markers';
import { useCommunity } from './useCommunity';

/** The categories of the bottom bar, each searched for as it stands. */
export const CATEGORIES = ['地铁', '公交', '购物', '餐饮', '医院', '银行'] as const;

/** Room at the map's edges for the labels, which stand above and beside their points. */
const PILL_ROOM = { top: 44, right: 40, bottom: 8, left: 40 };

/**
 * Coordinates are compared exactly, with no tolerance, and no point at all matches nothing. Two
 * places with the same coordinates therefore count as one and are highlighted together.
 */
const samePoint = (a: LngLat | undefined, b: LngLat) => !!a && a.lat === b.lat && a.lng === b.lng;

export default function NearbyFacility() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'NearbyFacility'>();
  const {
    point: community,
    settled,
    failed: communityFailed,
    retry: retryCommunity,
  } = useCommunity(params?.propertyCode);
  const map = useRef<WebViewMapHandle>(null);
  const [loaded, setLoaded] = useState(false);
  const [category, setCategory] = useState<string>();
  // Each press of "重试" loads the map page again and searches again, as a new search.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setLoaded(false);
    setAttempt((n) => n + 1);
  };
  const [found, setFound] = useState<{ search: string; places: NearbyPlace[]; failed: boolean }>({
    search: '',
    places: [],
    failed: false,
  });
  const [selected, setSelected] = useState<LngLat>();

  const lng = community?.lng;
  const lat = community?.lat;
  // What is searched for now; an answer for anything else is no longer shown.
  const search = category && community ? `${category}@${lng},${lat}#${attempt}` : '';
  const answered = !!search && found.search === search;
  const places = answered ? found.places : [];
  const failed = answered && found.failed;

  useEffect(() => {
    if (loaded && lng !== undefined && lat !== undefined) map.current?.panTo(lng, lat);
  }, [loaded, lng, lat]);

  useEffect(() => {
    if (!category || lng === undefined || lat === undefined) return;
    let stale = false;
    const key = `${category}@${lng},${lat}#${attempt}`;
    map.current
      ?.searchNearby(category, { lng, lat })
      .then((result) => {
        if (stale) return;
        setFound({ search: key, places: result, failed: false });
        if (result.length) {
          map.current?.setViewport(
            result.map((p) => p.point),
            { margins: PILL_ROOM },
          );
        }
      })
      .catch(() => {
        if (!stale) setFound({ search: key, places: [], failed: true });
      });
    return () => {
      stale = true;
    };
  }, [category, lng, lat, attempt]);

  const open = (place: NearbyPlace) => {
    setSelected(place.point);
    navigation.navigate('MapDetail', {
      propertyPoint: { lat, lng, address: community?.address },
      point: { lat: place.point.lat, lng: place.point.lng, address: place.address },
      title: place.title,
    });
  };

  const pressMarker = (place: NearbyPlace) => (mlng: number, mlat: number) =>
    open({ ...place, point: { lng: mlng, lat: mlat } });

  return (
    <View style={styles.page}>
      <WebViewMap
        key={`map-${attempt}`}
        ref={map}
        ak={ak}
        source={{ uri: nearbyMapPageUrl }}
        onLoad={() => setLoaded(true)}
        style={styles.map}
      >
        {community ? (
          <Marker key="home" lng={community.lng} lat={community.lat} custom={HOME_MARKER_HTML} />
        ) : null}
        {places.map((p, i) => (
          <Marker
            key={`place-${i}`}
            lng={p.point.lng}
            lat={p.point.lat}
            custom={placeMarkerHtml(p.title, samePoint(selected, p.point))}
            onClick={pressMarker(p)}
          />
        ))}
      </WebViewMap>
      {category ? (
        <FlatList
          style={styles.list}
          data={places}
          keyExtractor={(p, i) => `${i}-${p.point.lng},${p.point.lat}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => open(item)}
              style={styles.row}
            >
              <Text
                numberOfLines={1}
                style={[styles.rowTitle, samePoint(selected, item.point) && styles.rowChosen]}
              >
                {item.title}
              </Text>
              {item.address ? (
                <Text numberOfLines={1} style={styles.rowAddress}>
                  {item.address}
                </Text>
              ) : null}
            </Pressable>
          )}
          ListEmptyComponent={
            failed ? (
              <LoadFailed text={`附近${category}加载失败`} onRetry={retry} />
            ) : communityFailed ? (
              <LoadFailed text="小区位置加载失败" onRetry={retryCommunity} />
            ) : (
              <Text style={styles.none}>
                {answered
                  ? `附近暂无${category}`
                  : settled && !community
                    ? '暂无小区位置，无法查找附近设施'
                    : '搜索中…'}
              </Text>
            )
          }
        />
      ) : null}
      <View style={styles.bar} accessibilityRole="tablist">
        {CATEGORIES.map((c) => {
          const chosen = c === category;
          return (
            <Pressable
              key={c}
              accessibilityRole="tab"
              accessibilityLabel={c}
              aria-selected={chosen}
              onPress={() => setCategory(c)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, chosen && styles.tabChosen]}>{c}</Text>
              <View style={[styles.tabBar, chosen && styles.tabBarChosen]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  map: { flex: 1 },
  list: {
    flexGrow: 0,
    maxHeight: px(196),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  row: {
    paddingHorizontal: px(16),
    paddingVertical: px(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowTitle: { fontSize: px(fontSizes.md), color: colors.main },
  rowChosen: { color: colors.primary, fontWeight: 'bold' },
  rowAddress: { marginTop: px(3), fontSize: px(fontSizes.sm), color: colors.grey },
  none: {
    paddingVertical: px(16),
    textAlign: 'center',
    fontSize: px(fontSizes.sm),
    color: colors.grey,
  },
  bar: {
    flexDirection: 'row',
    height: px(52),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    backgroundColor: colors.white,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: px(fontSizes.md), color: colors.grey },
  tabChosen: { color: colors.main, fontWeight: 'bold' },
  tabBar: {
    marginTop: px(5),
    width: px(16),
    height: px(3),
    borderRadius: px(1.5),
    backgroundColor: 'transparent',
  },
  tabBarChosen: { backgroundColor: colors.primary },
});
