/**
 * The full-screen photo viewer: a pager of photos on black, each one zoomable with two fingers
 * (or a double tap), starting at the chosen photo. A tap on the picture, a swipe down or the
 * system back action closes it; there is no saving by long press.
 */
import { useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { TModal } from '@/components/TModal';

export type PhotoViewerProps = {
  visible: boolean;
  photos: readonly { url: string }[];
  index: number;
  onClose: () => void;
};

const MAX_SCALE = 4;
const CLOSE_DISTANCE = 120;

/** Zoom and drag of one photo: its animated values and the gestures' own bookkeeping. */
class Zoom {
  readonly scale = new Animated.Value(1);
  readonly tx = new Animated.Value(0);
  readonly ty = new Animated.Value(0);
  private k = 1;
  private startK = 1;
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;

  get zoomed() {
    return this.k > 1;
  }

  private apply() {
    this.scale.setValue(this.k);
    this.tx.setValue(this.x);
    this.ty.setValue(this.y);
  }

  reset(onZoomChange: (z: boolean) => void) {
    this.k = 1;
    this.x = 0;
    this.y = 0;
    onZoomChange(false);
    Animated.parallel(
      [this.scale, this.tx, this.ty].map((v, i) =>
        Animated.timing(v, { toValue: i === 0 ? 1 : 0, duration: 150, useNativeDriver: false }),
      ),
    ).start();
  }

  pinchStart() {
    this.startK = this.k;
  }

  pinchUpdate(factor: number) {
    this.k = Math.min(MAX_SCALE, Math.max(1, this.startK * factor));
    this.apply();
  }

  pinchEnd(onZoomChange: (z: boolean) => void) {
    if (this.k <= 1.01) this.reset(onZoomChange);
    else onZoomChange(true);
  }

  panStart() {
    this.startX = this.x;
    this.startY = this.y;
  }

  panUpdate(dx: number, dy: number) {
    this.x = this.k > 1 ? this.startX + dx : 0;
    this.y = this.startY + dy;
    this.apply();
  }

  /** A drag down of an unzoomed photo closes the viewer; a shorter one springs back. */
  panEnd(dy: number, onClose: () => void, onZoomChange: (z: boolean) => void) {
    if (this.k > 1) return;
    if (dy > CLOSE_DISTANCE) onClose();
    else this.reset(onZoomChange);
  }

  toggle(onZoomChange: (z: boolean) => void) {
    if (this.k > 1) {
      this.reset(onZoomChange);
      return;
    }
    this.k = 2;
    onZoomChange(true);
    this.apply();
  }
}

function ZoomablePhoto({
  uri,
  width,
  height,
  zoomed,
  onClose,
  onZoomChange,
}: {
  uri: string;
  width: number;
  height: number;
  zoomed: boolean;
  onClose: () => void;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const [zoom] = useState(() => new Zoom());

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => zoom.pinchStart())
    .onUpdate((e) => zoom.pinchUpdate(e.scale))
    .onEnd(() => zoom.pinchEnd(onZoomChange));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-12, 12])
    .failOffsetX(zoomed ? [-10000, 10000] : [-20, 20])
    .onStart(() => zoom.panStart())
    .onUpdate((e) => zoom.panUpdate(e.translationX, e.translationY))
    .onEnd((e) => zoom.panEnd(e.translationY, onClose, onZoomChange));
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => zoom.toggle(onZoomChange));
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd(() => onClose());

  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, tap));

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} collapsable={false}>
        <Animated.View
          style={[
            styles.fill,
            {
              transform: [{ translateX: zoom.tx }, { translateY: zoom.ty }, { scale: zoom.scale }],
            },
          ]}
        >
          <Image
            source={{ uri }}
            style={styles.fill}
            resizeMode="contain"
            accessibilityLabel="照片"
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export function PhotoViewer({ visible, photos, index, onClose }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const shown = Math.min(Math.max(0, index), Math.max(0, photos.length - 1));

  return (
    <TModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={() => setPage(shown)}
    >
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <GestureHandlerRootView style={styles.page}>
        <View style={styles.page} role="dialog" aria-label="查看照片">
          <FlatList
            data={photos as { url: string }[]}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            initialScrollIndex={shown}
            getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
            keyExtractor={(p, i) => `${i}-${p.url}`}
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={(e) =>
              setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))
            }
            renderItem={({ item }) => (
              <ZoomablePhoto
                uri={item.url}
                width={width}
                height={height}
                zoomed={zoomed}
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
      </GestureHandlerRootView>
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
