/**
 * The steward service's manual in the browser: the picture itself, at the page's width and
 * scrolled, named for screen readers. A frame showing the bare picture (as the phones' web
 * view does) would leave it without a text alternative, and a browser page draws a picture
 * no differently than the frame's own image document.
 */
import { useQuery } from '@tanstack/react-query';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { loadState } from '@/components/LoadState';
import { WEB_MAX_WIDTH } from '@/components/scale';
import { colors } from '@/components/theme';
import { introduceImageUrl } from '@/service/config';

const INTRODUCE_TITLE = '维罗拉管家说明书';

type Size = { width: number; height: number };

function pictureSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) =>
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      () => reject(new Error('加载失败')),
    ),
  );
}

export default function Introduce() {
  const width = Math.min(useWindowDimensions().width, WEB_MAX_WIDTH);
  const size = useQuery({
    queryKey: ['picture', introduceImageUrl],
    queryFn: () => pictureSize(introduceImageUrl),
    staleTime: Infinity,
  });
  const waiting = loadState(size, styles.page);
  if (waiting || !size.data) return waiting;
  const { width: w, height: h } = size.data;
  return (
    <ScrollView style={styles.page}>
      <Image
        source={{ uri: introduceImageUrl }}
        accessibilityLabel={INTRODUCE_TITLE}
        style={{ width, height: w > 0 ? (width * h) / w : 0 }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
