/**
 * The mine tab: the user's avatar and nickname, then the lease, service and tool entries,
 * with a mark on "检查更新" while an update exists and on "租约变更申请" when a change
 * application has a reply. The header fades in as the page scrolls.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { checkVerify } from '@/account/checks';
import { useAvatarStamp } from '@/account/profile/avatarStamp';
import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { useInsets } from '@/components/insets';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { AT_ONCE, checkAndUpdate, forceUpdate, updateDialog } from '@/maintenance/hotUpdate';
import { chatPageUrl } from '@/service/config';
import { useCurrentProperty } from '@/service/lesseeModel';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';

import { EntryGroup, type Entry } from './EntryGroup';
import { useMineFlags } from './useMineFlags';

/** The avatar's address, asked for at 150 × 150 and never from the image cache. */
export function avatarAddress(avatar: string | undefined, stamp: number): string {
  // The empty string tells the page to draw the placeholder icon instead of an Image.
  if (!avatar) return '';
  const url = getImg(avatar);
  // Only a web address can take the query below; anything else, such as a local file, goes back
  // unchanged.
  if (!/^https?:/i.test(url)) return url;
  // The stamp is part of the address, so a new one makes the Image load again: going from 7 to 8
  // turns the ending v=7 into v=8. While it stays the same, so does the address, and the renders
  // caused by scrolling do not reload the picture.
  return `${url}?x-oss-process=image/resize,m_lfit,w_150,h_150&v=${stamp}`;
}

/**
 * Each scroll event that changes offset renders the page again and rebuilds the three entry lists,
 * so their handlers read the property, user and flags of the latest render.
 */
export default function Mine() {
  const navigation = useAppNavigation();
  const insets = useInsets();
  const user = userModel.useState((s) => s.userInfo);
  const property = useCurrentProperty();
  const { updateAvailable, changeReply } = useMineFlags();
  const [offset, setOffset] = useState(0);
  const stamp = useAvatarStamp();

  // A list pulled past its top on iOS reports a negative offset; -30 is stored as 0, which keeps
  // the header in its state for the top.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(Math.max(0, e.nativeEvent.contentOffset.y));

  const lease: Entry[] = [
    {
      label: '我的租约',
      picture: 'contract',
      onPress: () => navigation.navigate('Lease', undefined),
    },
    {
      label: '租约变更申请',
      picture: 'apply',
      dot: changeReply,
      // The order of the checks matters: the property comes first because the later ones read its
      // fields, and a property without a lease gets the landlord message even when
      // condoRepairSource is set. Only one that passes all three opens the application page.
      onPress: () => {
        if (!property) toast('暂无租约');
        else if (!property.contractId) toast('请联系房东录入租约');
        else if (property.condoRepairSource) toast('如需办理租约相关服务，请联系前台管家');
        else navigation.navigate('ContractApply', undefined);
      },
    },
    {
      label: '抄表历史',
      picture: 'history',
      onPress: () => {
        // One message covers both no property and a property without a lease. Past this check
        // contractId is known to be filled, as the history page is opened by it.
        if (!property?.contractId) toast('请联系房东录入租约');
        else navigation.navigate('MeterReadingHistory', { contractId: property.contractId });
      },
    },
  ];

  const service: Entry[] = [
    {
      label: '服务申请',
      icon: 'mine_lessee_apply',
      onPress: () => navigation.navigate('ServiceApplyList', undefined),
    },
    {
      label: '保修卡',
      icon: 'mine_warranty',
      onPress: () => navigation.navigate('WarrantyList', undefined),
    },
    {
      label: '实名认证',
      icon: 'mine_real_name',
      onPress: () => {
        // Only the string '1' counts as verified; any other value, a missing one included, starts
        // the verification.
        if (user.realVerify === '1') toast('已认证！');
        else void checkVerify();
      },
    },
    { label: '银行卡管理', icon: 'mine_bank', onPress: () => navigation.navigate('MyBank') },
    {
      label: '我的地址',
      icon: 'mine_address',
      onPress: () => navigation.navigate('Address', undefined),
    },
  ];

  const tools: Entry[] = [
    {
      label: '检查更新',
      icon: 'mine_update',
      dot: updateAvailable,
      onPress: () => {
        // The flag that puts the dot on this entry also decides the press, so without a known
        // update nothing is requested.
        if (!updateAvailable) {
          toast('已是最新版本');
          return;
        }
        // updateDialog is spread in last, so it replaces one that AT_ONCE might carry.
        void checkAndUpdate({ ...AT_ONCE, updateDialog });
      },
      // Unlike the press, this does not look at updateAvailable: the tenant can ask for the latest
      // version even when no update is known, which is why it asks for confirmation first.
      onLongPress: async () => {
        try {
          await Dialog.confirm('是否强制应用最新版本？');
        } catch {
          // The confirmation rejects when it is declined, so leaving here keeps the toast and the
          // update from running.
          return;
        }
        // Shown before the call because nothing here waits for the update's result.
        toast('正在请求更新...');
        void forceUpdate();
      },
    },
    {
      label: '投诉与建议',
      icon: 'mine_advice',
      onPress: () => navigation.navigate('Feedback', undefined),
    },
    { label: '账号绑定', icon: 'mine_binding', onPress: () => navigation.navigate('AccountBind') },
  ];

  const atTop = offset <= 0;
  // The header's white background fades in over the first 20 units: an offset of 5 gives 0.25, 20
  // gives 1, and further scrolling stays at 1. The icons do not fade with it but turn black as
  // soon as the offset is above 0.
  const opacity = Math.min(1, offset / 20);
  const avatar = avatarAddress(user.avatar, stamp);

  // The header comes after the ScrollView so that it lies over it, and box-none lets touches
  // beside its two buttons reach the page below. The user row starts at the top inset plus 61,
  // clear of the header, which ends at the inset plus 44.
  return (
    <View style={styles.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={1}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      >
        <View style={styles.bg}>
          <Icon name="mine_bg" width="100%" height={px(260)} rawSize preserveAspectRatio="none" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`个人信息：${user.nickName ?? ''}`}
          onPress={() => navigation.navigate('Profile')}
          style={[styles.user, { marginTop: insets.top + px(61) }]}
        >
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} testID="mine-avatar" />
          ) : (
            <Icon name="user" width={50} height={50} />
          )}
          <View style={styles.names}>
            <Text style={styles.nickName} numberOfLines={1}>
              {user.nickName ?? ''}
            </Text>
            <Text style={styles.motto}>有品位的生活态度</Text>
          </View>
        </Pressable>
        <EntryGroup title="租约" entries={lease} spread />
        <EntryGroup title="服务" entries={service} />
        <EntryGroup title="工具" entries={tools} />
      </ScrollView>
      <View
        style={[styles.header, { height: insets.top + px(44), paddingTop: insets.top }]}
        pointerEvents="box-none"
      >
        <View
          style={[StyleSheet.absoluteFill, styles.headerBg, { opacity: atTop ? 0 : opacity }]}
          pointerEvents="none"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="客服"
          onPress={() => navigation.navigate('Webview', { uri: chatPageUrl, title: '客服' })}
          hitSlop={8}
        >
          <Icon name={atTop ? 'mine_down_call' : 'mine_down_call_black'} width={24} height={24} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          onPress={() => navigation.navigate('Config')}
          hitSlop={8}
        >
          <Icon name={atTop ? 'mine_down_set' : 'mine_down_set_black'} width={24} height={24} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * bg is absolute inside the scrolled content: it takes no room but moves with the page. Its height
 * of 260 is repeated on the picture within, so change both. The avatar's radius is half its side,
 * which makes it round, and the placeholder icon is also 50 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: px(24) },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: px(260) },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(20) },
  avatar: { width: px(50), height: px(50), borderRadius: px(25) },
  names: { marginLeft: px(12), flex: 1 },
  nickName: { fontSize: px(fontSizes.xxl), fontWeight: 'bold', color: colors.white },
  motto: { marginTop: px(4), fontSize: px(fontSizes.sm), color: colors.white, opacity: 0.85 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: px(16),
    gap: px(18),
  },
  headerBg: { backgroundColor: colors.white },
});
