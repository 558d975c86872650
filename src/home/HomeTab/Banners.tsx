/**
 * The banner carousel: turns every 3 seconds while the tab is in front (and rests behind
 * another tab); each banner opens its page.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/components/theme';
import { getImg } from '@/service/utils';
import { px, WEB_MAX_WIDTH } from '@/components/scale';

import type { Banner } from './answers';

/** How long each banner shows before the next. */
export const BANNER_MS = 3000;

export function Banners({
  banners,
  inFront,
  onOpen,
}: {
  banners: Banner[];
  inFront: boolean;
  onOpen: (banner: Banner) => void;
}) {
  const window = useWindowDimensions().width;
  // One page of the carousel. The same value sizes the pictures, sets the distance of a turn and
  // divides the offset in `onScrollEnd`, so the three must change together or the dots and pages
  // drift apart.
  const width = Math.min(window, WEB_MAX_WIDTH) - px(24);
  const height = 0.34 * width;
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);

  // The timer's callback holds the banner count and page width it was created with, so a change of
  // either replaces the timer; so does the tab going behind or coming back.
  useEffect(() => {
    // A single banner has nothing to turn to, and an empty list would make the remainder below a
    // division by 0.
    if (banners.length < 2 || !inFront) return undefined;
    const timer = setInterval(() => {
      setIndex((i) => {
        // Counts from the latest index, a swipe's included, without the timer depending on it.
        // Three banners go 0, 1, 2 and back to 0.
        const next = (i + 1) % banners.length;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, BANNER_MS);
    return () => clearInterval(timer);
  }, [banners.length, width, inFront]);

  // Stands after the hooks, which must run in the same order on each render, also when the list is
  // filled later.
  if (!banners.length) return null;
  // Brings the dots, and the banner the next turn starts from, in line with a swipe. Rounding
  // absorbs fractional offsets: 699.6 on pages 350 wide gives 2.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(e.nativeEvent.contentOffset.x / width));

  return (
    <View style={[styles.box, { width, height }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {banners.map((b) => (
          <Pressable
            key={b.bannerId || b.url}
            accessibilityRole="button"
            accessibilityLabel={b.title || '活动'}
            onPress={() => onOpen(b)}
          >
            <Image source={{ uri: getImg(b.url) }} style={{ width, height }} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((b, i) => (
          <View key={b.bannerId || b.url} style={[styles.dot, i !== index && styles.inactive]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginTop: px(12),
    borderRadius: px(10),
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
  dots: {
    position: 'absolute',
    bottom: px(8),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: px(6),
  },
  dot: { width: px(6), height: px(6), borderRadius: px(3), backgroundColor: colors.white },
  inactive: { opacity: 0.5 },
});
