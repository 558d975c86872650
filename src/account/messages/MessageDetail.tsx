/**
 * The messages of one category as cards, page by page; each message is its own section under
 * its time. A message whose `extra` names a route has a "查看详情" footer that opens it. The
 * list says whether its first page is on its way, failed (with "重试") or empty; pulling it
 * (a refresh on the web) asks for the first page again.
 */
import { useLayoutEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '@/account/userModel';
import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Icon } from '@/components/Icon';
import { RefreshSectionList } from '@/components/RefreshList';
import { colors, fontSizes } from '@/components/theme';
import { getImg, renderSectionList } from '@/service/utils';
import { px } from '@/components/scale';
import { LoadState } from '@/components/LoadState';

import { categoryOf, linkOf } from './categories';
import { useMessagePages } from './useMessagePages';

export default function MessageDetail() {
  const navigation = useAppNavigation();
  const msgType = String(useAppRoute<'MessageDetail'>().params?.msgType ?? '');
  const { list, loading, isReady, next, failed, retry, refreshing, refresh } =
    useMessagePages(msgType);

  useLayoutEffect(() => {
    navigation.setOptions({ title: categoryOf(msgType).name });
  }, [navigation, msgType]);

  const sections = useMemo(
    () => renderSectionList(list, { groupBy: (m) => m.msgId, renderTitle: (m) => m.insertTime }),
    [list],
  );

  return (
    <RefreshSectionList<Message, { title: string }>
      style={styles.page}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={(m, i) => `${m.msgId}-${i}`}
      onEndReachedThreshold={0.1}
      onEndReached={next}
      // The indicator shows while the first page is on its way and while a pull asks again.
      refreshing={refreshing || !isReady}
      onRefresh={() => void refresh()}
      isReady={isReady}
      renderSectionHeader={({ section }) => <Text style={styles.time}>{section.title}</Text>}
      renderItem={({ item }) => (
        <MessageCard
          message={item}
          onOpen={(route, params) => openRoute(navigation, route, params)}
        />
      )}
      ListEmptyComponent={
        <LoadState
          // The pager keeps its own state: a page is on its way, or the first page failed.
          query={{ isPending: loading, isError: failed, refetch: retry }}
          failedText="消息加载失败"
          empty={<Text style={styles.empty}>暂无消息</Text>}
          style={styles.failed}
        />
      }
    />
  );
}

/** The route a message names is known only at run time (it was checked against the table). */
function openRoute(
  navigation: ReturnType<typeof useAppNavigation>,
  route: string,
  params: Record<string, unknown>,
) {
  // The typed navigate accepts only literal route names with their own parameters, so a name held
  // in a string needs the cast. That gives up the compiler's check: call this only with a route
  // that linkOf returned. The parameters are the whole record, with its route key still in it.
  (navigation.navigate as (name: string, params?: object) => void)(route, params);
}

/**
 * Draws one message: the picture only when there is one, then title and text, then the footer only
 * when there is a link. The card does not navigate itself but hands route and parameters to
 * onOpen.
 */
function MessageCard({
  message,
  onOpen,
}: {
  message: Message;
  onOpen: (route: string, params: Record<string, unknown>) => void;
}) {
  // An empty text, broken JSON or an array gives undefined here, and the card is then drawn
  // without a footer. The separator stays in the layout in that case but takes the card's white,
  // so it cannot be seen.
  const link = linkOf(message.extra);
  return (
    <View style={styles.card}>
      {message.imgUrl ? (
        <Image source={{ uri: getImg(message.imgUrl) }} style={styles.picture} resizeMode="cover" />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {message.title}
        </Text>
        <Text style={styles.body}>{message.body}</Text>
      </View>
      <View style={[styles.separator, !link && styles.hidden]} />
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`查看详情：${message.title || message.body}`}
          onPress={() => onOpen(link.route, link.params)}
          style={styles.footer}
        >
          <Text style={styles.more}>查看详情</Text>
          <Icon name="message_arrow_right" width={12} height={12} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: px(12), paddingBottom: px(24) },
  time: {
    textAlign: 'center',
    marginTop: px(16),
    marginBottom: px(8),
    fontSize: px(fontSizes.sm),
    color: colors.grey,
  },
  card: { borderRadius: px(10), backgroundColor: colors.white, overflow: 'hidden' },
  picture: { width: '100%', height: px(180) },
  texts: { padding: px(14) },
  title: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  body: { marginTop: px(8), fontSize: px(fontSizes.md), lineHeight: px(20), color: colors.grey },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: px(14),
    backgroundColor: colors.hairline,
  },
  hidden: { backgroundColor: colors.white },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(14),
    height: px(44),
  },
  more: { fontSize: px(fontSizes.md), color: colors.main },
  failed: { marginTop: px(120) },
  empty: {
    marginTop: px(147),
    textAlign: 'center',
    fontSize: px(fontSizes.md),
    color: colors.grey,
  },
});
