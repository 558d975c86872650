/**
 * A steward's homepage: the profile card (avatar, name, rank, stars, order count, praise rate,
 * score and how often each rating tag was given) over the selected good reviews, page by page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppRoute } from '@/app/navigation';
import { EmptyView } from '@/components/EmptyView';
import { Icon } from '@/components/Icon';
import { ResizeImage } from '@/components/media';
import { RefreshList } from '@/components/RefreshList';
import { colors } from '@/components/theme';
import { useCodeSync } from '@/service/commonModel';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';

import { Rate } from '../Rate';
import type { Review, StewardProfile } from '../records';
import { LoadState } from '@/components/LoadState';
import { useStewardProfileQuery, useStewardReviews } from '../stewardQueries';
import { maskMobile, reviewHeading } from './text';

/**
 * Used for the profile's tags, where the text is label plus count, and for a review's tags, where
 * it is the label alone. At 31% width three tags take 93% of a row, which leaves 7% for the two
 * gaps between them.
 */
function GreenTag({ text }: { text: string }) {
  return <Text style={styles.tag}>{text}</Text>;
}

/**
 * The value comes in as a string so that the caller decides its format, such as one decimal for
 * the score. The unit is nested inside the value's Text to stay on the same line in a smaller
 * size, and the outer label lets the three parts be found as one phrase, such as 评分 4.6分.
 */
function Figure({ value, unit, caption }: { value: string; unit: string; caption: string }) {
  return (
    <View style={styles.figure} accessibilityLabel={`${caption} ${value}${unit}`}>
      <Text style={styles.figureValue}>
        {value}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Every absent field has a fallback: an empty name, zero for the figures, the user icon for the
 * avatar. The score is used twice: rounded up for the stars and with one decimal in the figures,
 * so 4.6 gives five stars beside 4.6, and no score gives zero stars beside 0.0. The rank text is
 * the same for every steward.
 */
function ProfileCard({ p, labels }: { p: StewardProfile; labels: Record<string, string> }) {
  // The tag row is chosen with a ternary ending in null because an empty list has length 0, and a
  // bare 0 inside a View is text outside a Text, which React Native rejects. A tag whose label is
  // unknown shows its count alone.
  return (
    <View style={styles.card}>
      <View style={styles.who}>
        <View style={styles.whoTexts}>
          <Text style={styles.name}>{p.name ?? ''}</Text>
          <View style={styles.honour}>
            <Icon name="steward_honer" width={14} height={14} />
            <Text style={styles.honourText}>高级管家</Text>
          </View>
          <Rate value={Math.ceil(p.remarkScore ?? 0)} iconSize={17} iconSpace={15} />
        </View>
        {p.avatar ? (
          // Not cached: a steward's new picture shows at once.
          <ResizeImage
            source={{ uri: getImg(p.avatar) }}
            w={70}
            h={70}
            cache={false}
            style={styles.avatar}
          />
        ) : (
          <Icon name="user" width={70} height={70} />
        )}
      </View>
      <View style={styles.figures}>
        <Figure value={String(p.totalOrderNum ?? 0)} unit="单" caption="总单量" />
        <Figure value={String(p.highScoreRate ?? 0)} unit="%" caption="好评率" />
        <Figure value={(p.remarkScore ?? 0).toFixed(1)} unit="分" caption="评分" />
      </View>
      {p.tagIdList?.length ? (
        <View style={styles.tags}>
          {p.tagIdList.map((t) => (
            <GreenTag key={t.tagId} text={`${labels[t.tagId] ?? ''}${t.num}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The stars are a constant five, not read from the record. Avatar, remark text and tags may each
 * be empty and then give an icon or no row at all, but r.tags itself must be an array, unlike the
 * profile's optional tagIdList. Tag ids serve as React keys, so they should not repeat within one
 * review.
 */
function ReviewRow({ r, labels }: { r: Review; labels: Record<string, string> }) {
  // The order id in the label tells one row from another; the test finds the rows by this prefix.
  return (
    <View style={styles.review} accessibilityLabel={`评价 ${r.orderId}`}>
      <View style={styles.reviewHead}>
        {r.avatar ? (
          <ResizeImage source={{ uri: getImg(r.avatar) }} w={38} h={38} style={styles.reviewer} />
        ) : (
          <Icon name="steward_dark_avatar" width={38} height={38} />
        )}
        <View style={styles.reviewWho}>
          <Text style={styles.mobile}>{maskMobile(r.mobile)}</Text>
          <Rate value={5} iconSize={12} iconSpace={4} />
        </View>
        <Text style={styles.time}>{r.remarkTime}</Text>
      </View>
      {r.remarkResult ? <Text style={styles.result}>{r.remarkResult}</Text> : null}
      {r.tags.length ? (
        <View style={styles.tags}>
          {r.tags.map((id) => (
            <GreenTag key={id} text={labels[id] ?? ''} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Profile and reviews load independently. The profile card sits in the list's header, so it
 * scrolls with the reviews, and while the profile is loading or has failed its LoadState fills the
 * card's place without hiding the reviews below.
 */
export default function StewardHomePage() {
  const { params } = useAppRoute<'StewardHomePage'>();
  const stewardId = params?.stewardId;
  const profile = useStewardProfileQuery(stewardId);
  // Maps a tag id to its text for both the profile card and the review rows. Until an id has a
  // label, a profile tag reads just 326 instead of 准时上门326.
  const labels = useCodeSync('steward.orderRemarkTag');
  // Supplies the list props, the query state and the total. The total goes into the heading only
  // after success; otherwise a zero total would announce 暂无好评 while the reviews are still loading
  // or have failed.
  const reviews = useStewardReviews(stewardId);
  // No pull to refresh on this screen.
  const { onRefresh: _refresh, ...listProps } = reviews.listProps;

  // The key adds the row's index to the order id, so two reviews of one order still get different
  // keys, such as A-0 and A-1. The heading has three forms: 精彩好评 alone before success, with the
  // count for a total such as 4, and 暂无好评 for 0. An empty list hands its query to LoadState, which
  // gets the 暂无评论 view as its empty case.
  return (
    <View style={styles.page}>
      <RefreshList
        {...listProps}
        keyExtractor={(r, i) => `${r.orderId}-${i}`}
        renderItem={({ item }) => <ReviewRow r={item} labels={labels} />}
        ItemSeparatorComponent={() => <View style={styles.hairline} />}
        ListHeaderComponent={
          <View>
            <View style={styles.band} />
            {profile.data ? (
              <ProfileCard p={profile.data} labels={labels} />
            ) : (
              <View style={styles.card}>
                <LoadState query={profile} />
              </View>
            )}
            <View style={styles.heading}>
              <View style={styles.accent} />
              <Text style={styles.headingText}>
                {reviews.query.isSuccess ? reviewHeading(reviews.total) : '精彩好评'}
              </Text>
            </View>
          </View>
        }
        ListEmptyComponent={
          <LoadState
            query={reviews.query}
            style={styles.empty}
            empty={<EmptyView icon="empty" text="暂无评论" style={styles.empty} />}
          />
        }
        style={styles.list}
      />
    </View>
  );
}

/**
 * Text and background colour of a tag belong together and are spread into the tag style below.
 */
const green = { color: '#10B691', backgroundColor: '#E9F9F5' };

/**
 * The band is 120 high with a bottom margin of -80, so the card starts 40 below the band's top and
 * covers the rest of it. The avatar styles repeat the sizes passed to ResizeImage, with half of
 * them as radius for a circle: 70 and 35, 38 and 19. Change both places together. On the tag,
 * overflow hidden makes a Text's background follow its rounded corners on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  band: { height: px(120), backgroundColor: colors.primary, marginBottom: -px(80) },
  card: {
    marginHorizontal: px(12),
    backgroundColor: colors.white,
    borderRadius: px(10),
    padding: px(16),
    gap: px(14),
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  who: { flexDirection: 'row', alignItems: 'flex-start' },
  whoTexts: { flex: 1, gap: px(8) },
  name: { fontSize: px(22), fontWeight: 'bold', color: colors.main },
  honour: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: px(4),
    paddingHorizontal: px(6),
    paddingVertical: px(2),
    borderRadius: px(2),
    backgroundColor: colors.honourBackground,
  },
  honourText: { fontSize: px(11), color: colors.honour },
  avatar: { width: px(70), height: px(70), borderRadius: px(35) },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: px(20), fontWeight: 'bold', color: colors.main },
  unit: { fontSize: px(11), fontWeight: 'normal' },
  caption: { fontSize: px(12), color: colors.grey, marginTop: px(2) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: px(8) },
  tag: {
    ...green,
    width: '31%',
    textAlign: 'center',
    fontSize: px(12),
    paddingVertical: px(4),
    borderRadius: px(2),
    overflow: 'hidden',
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(6),
    paddingHorizontal: px(16),
    paddingTop: px(20),
    paddingBottom: px(8),
  },
  accent: { width: px(3), height: px(14), borderRadius: px(2), backgroundColor: colors.primary },
  headingText: { fontSize: px(16), fontWeight: 'bold', color: colors.main },
  review: { paddingHorizontal: px(16), paddingVertical: px(12), gap: px(8) },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: px(10) },
  reviewer: { width: px(38), height: px(38), borderRadius: px(19) },
  reviewWho: { flex: 1, gap: px(4) },
  mobile: { fontSize: px(14), color: colors.main },
  time: { fontSize: px(12), color: colors.grey },
  result: { fontSize: px(14), color: colors.main, lineHeight: px(20) },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
    marginHorizontal: px(16),
  },
  empty: { paddingVertical: px(40) },
});
