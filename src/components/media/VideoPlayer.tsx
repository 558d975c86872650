/**
 * The full-screen video player: the video plays muted, scaled to fit, on black; a spinner
 * shows until it has loaded and a failed load is tried again up to three times. A tap
 * anywhere or the system back action closes it.
 */
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { TModal } from '@/components/TModal';

const RETRIES = 3;

function Player({ url }: { url: string }) {
  const player = useVideoPlayer(url, (p) => {
    p.muted = true;
    p.loop = false;
    p.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const tries = useRef(0);

  useEventListener(player, 'statusChange', ({ status: next }) => {
    // In a browser the set-up's play() can come before the page's video element exists: it
    // starts once the video can play.
    if (next === 'readyToPlay' && !player.playing) player.play();
    if (next !== 'error' || tries.current >= RETRIES) return;
    tries.current += 1;
    player.replace(url);
    player.play();
  });

  return (
    <>
      <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls={false} />
      {status === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="加载中" color="#fff" size="large" />
        </View>
      ) : null}
    </>
  );
}

export function VideoPlayer({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <TModal visible={!!url} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.page}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭视频"
      >
        {url ? <Player url={url} /> : null}
      </Pressable>
    </TModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
