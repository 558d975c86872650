/**
 * The full-screen photo viewer: a pager of photos on black, each one zoomable with two fingers
 * (or a double tap), starting at the chosen photo. A tap on the picture, a swipe down or the
 * system back action closes it; there is no saving by long press.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  ReactNativeZoomableView,
  type ZoomableViewEvent,
} from '@openspacelabs/react-native-zoomable-view';

import { TModal } from '@/components/TModal';

import { pageAfterDrag, slide } from './pageTurn';

export type PhotoViewerProps = {
  visible: boolean;
  photos: readonly { url: string }[];
  index: number;
  onClose: () => void;
};

const WEB = Platform.OS === 'web';

/** Two fingers zoom up to this; a double tap goes straight there and back. */
const MAX_SCALE = 3;
const CLOSE_DISTANCE = 120;

/**
 * One photo, zoomed by two fingers or a double tap. Unzoomed, it lets the pager have sideways
 * drags, a drag down closes the viewer and a single tap does too.
 */
function ZoomablePhoto({
  uri,
  width,
  height,
  onClose,
  onZoomChange,
}: {
  uri: string;
  width: number;
  height: number;
  onClose: () => void;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const unzoomed = (e: ZoomableViewEvent) => e.zoomLevel <= 1.01;
  return (
    <View style={{ width, height }} collapsable={false}>
      <ReactNativeZoomableView
        minZoom={1}
        maxZoom={MAX_SCALE}
        initialZoom={1}
        zoomStep={MAX_SCALE - 1}
        bindToBorders
        disablePanOnInitialZoom
        visualTouchFeedbackEnabled={false}
        animatePin={false}
        onTransform={(e) => onZoomChange(!unzoomed(e))}
        onSingleTap={() => onClose()}
        onPanResponderTerminationRequest={(_e, _g, z) => unzoomed(z)}
        onShouldBlockNativeResponder={(_e, _g, z) => !unzoomed(z)}
        onPanResponderEnd={(_e, g, z) => {
          if (unzoomed(z) && g.dy > CLOSE_DISTANCE && Math.abs(g.dy) > Math.abs(g.dx)) onClose();
        }}
      >
        <Image
          source={{ uri }}
          style={styles.fill}
          resizeMode="contain"
          accessibilityLabel="照片"
        />
      </ReactNativeZoomableView>
    </View>
  );
}

export function PhotoViewer({ visible, photos, index, onClose }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const shown = Math.min(Math.max(0, index), Math.max(0, photos.length - 1));
  const list = useRef<FlatList<{ url: string }>>(null);
  /** The page a drag started on, and the slide running after it. */
  const dragFrom = useRef(shown);
  const stopSlide = useRef<() => void>(undefined);
  useEffect(() => () => stopSlide.current?.(), []);

  // A released drag slides to its page in 150 ms instead of the system's own paging.
  const settle = (offset: number, velocityX: number) => {
    const target = pageAfterDrag(offset, width, dragFrom.current, velocityX, photos.length);
    stopSlide.current?.();
    stopSlide.current = slide(offset, target * width, (x) =>
      list.current?.scrollToOffset({ offset: x, animated: false }),
    );
    setPage(target);
  };

  return (
    <TModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={() => setPage(shown)}
    >
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <View style={styles.page} role="dialog" aria-label="查看照片">
        <FlatList
          ref={list}
          data={photos as { url: string }[]}
          horizontal
          // The browser snaps pages itself (it reports no end of a drag to settle from).
          pagingEnabled={WEB}
          scrollEnabled={!zoomed}
          decelerationRate="fast"
          disableIntervalMomentum
          onScrollBeginDrag={(e) => {
            stopSlide.current?.();
            dragFrom.current = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
          }}
          onScrollEndDrag={(e) => {
            if (!WEB) settle(e.nativeEvent.contentOffset.x, e.nativeEvent.velocity?.x ?? 0);
          }}
          onMomentumScrollEnd={(e) => {
            if (WEB) setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));
          }}
          initialScrollIndex={shown}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(p, i) => `${i}-${p.url}`}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <ZoomablePhoto
              uri={item.url}
              width={width}
              height={height}
              onClose={onClose}
              onZoomChange={setZoomed}
            />
          )}
        />
        {photos.length > 1 ? (
          <Text
            style={styles.counter}
          >{`${Math.min(page, photos.length - 1) + 1} / ${photos.length}`}</Text>
        ) : null}
      </View>
    </TModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    top: 48,
    alignSelf: 'center',
    color: '#fff',
    fontSize: 14,
  },
});
