/**
 * A cleaning's before-and-after photos and videos: one card per area, or, when every area is
 * split into sub-areas, a tab per area over swipeable pages of sub-area cards.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppRoute } from '@/app/navigation';
import { Album } from '@/components/media';
import { Tabs } from '@/components/Tabs';
import { colors } from '@/components/theme';
import { getImg } from '@/service/utils';
import { px, WEB_MAX_WIDTH } from '@/components/scale';

import {
  AFTER,
  BEFORE,
  mediaAt,
  PayloadAnswer,
  showsTabs,
  type CleanMediaEntry,
  type CleanMediaFile,
} from './payload';

/**
 * Shows one side of an area, before or after, as a read-only album: the upload button and the
 * clearing of pictures are both switched off.
 */
function Grid({ files }: { files: CleanMediaFile[] }) {
  // A side without files keeps a thin spacer under its caption instead of an empty album.
  if (!files.length) return <View style={styles.none} />;
  return (
    <Album
      imgs={files.map((f) => ({ url: getImg(f.imgUrl), key: f.imgId, imgId: f.imgId }))}
      showUploadButton={false}
      clearable={false}
      lineOfNumber={4}
      imgHeight={72}
    />
  );
}

/**
 * Serves whole areas and sub-areas alike, since both carry a name and a media list. Both captions
 * are drawn even when a side has no files, so a missing side stays visible as such.
 */
function AreaCard({ name, mediaList }: { name: string; mediaList: CleanMediaEntry[] }) {
  return (
    <View style={styles.card} accessibilityLabel={name}>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.caption}>保洁前照片/视频</Text>
      <Grid files={mediaAt(mediaList, BEFORE)} />
      <Text style={styles.caption}>保洁后照片/视频</Text>
      <Grid files={mediaAt(mediaList, AFTER)} />
    </View>
  );
}

export default function CleanDetailMedia() {
  const { params } = useAppRoute<'CleanDetailMedia'>();
  // Read again: the list may have come through the web address.
  const areas = PayloadAnswer(params?.payloadList);
  // The index into `areas`, not an id. It is declared before the early return, as are the other
  // hooks, so their order holds whichever layout is drawn.
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);
  const { width: screen } = useWindowDimensions();
  // The width of one page, capped at the app's maximum width on wide screens. The page style, the
  // scroll target and the swipe calculation must all use this same value, or the tab and the
  // visible page drift apart.
  const width = Math.min(screen, WEB_MAX_WIDTH);

  // Mixed areas and an empty list also take this branch; with an empty list the page is simply
  // blank.
  if (!showsTabs(areas)) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {areas.map((a, i) => (
          <AreaCard key={`${a.name}-${i}`} name={a.name} mediaList={a.mediaList} />
        ))}
      </ScrollView>
    );
  }

  // Turns the scroll offset back into a tab index. With a width of 375, an offset of 740 gives
  // 1.97 and rounds to page 2. The range check drops offsets from overscrolling past either end,
  // and the comparison with `tab` avoids setting the same value again.
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== tab && page >= 0 && page < areas.length) setTab(page);
  };
  // The swipe handler listens to both the end of a drag and the end of momentum, because a drag
  // released without speed may produce no momentum event.
  return (
    <View style={styles.page}>
      <Tabs
        items={areas.map((a, i) => ({ label: a.name, value: i }))}
        value={tab}
        onChange={(v) => {
          // The tab is marked at once and the pager follows: tab 2 at a width of 375 scrolls to
          // 750. Scrolling ends on an offset that rounds to the same index, so `onSwiped` then
          // changes nothing.
          setTab(v);
          pager.current?.scrollTo({ x: v * width, animated: true });
        }}
        style={styles.tabs}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        onScrollEndDrag={onSwiped}
      >
        {areas.map((a, i) => (
          <ScrollView
            key={`${a.name}-${i}`}
            style={{ width }}
            contentContainerStyle={styles.content}
            accessibilityElementsHidden={i !== tab}
          >
            {a.subList.map((sub, j) => (
              <AreaCard key={`${sub.name}-${j}`} name={sub.name} mediaList={sub.mediaList} />
            ))}
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabs: { backgroundColor: colors.white },
  content: { padding: px(12), gap: px(12) },
  card: { backgroundColor: colors.white, borderRadius: px(8), padding: px(14), gap: px(10) },
  title: { fontSize: px(15), fontWeight: 'bold', color: colors.main },
  caption: { fontSize: px(13), color: colors.grey },
  none: { height: px(8) },
});
