/**
 * The home tab: the tenant's dashboard for the current property. It switches between the
 * bound properties, contacts the steward, leads to messages, repair search and the common
 * services, nearby facilities, smart devices and the inspection report, and shows the
 * periodic cleaning, the orders under way and the leases and bills waiting for the tenant.
 */
import { ScrollView, StyleSheet, Text, View, Pressable } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { ActionSheet } from '@/components/ActionSheet';
import { Icon } from '@/components/Icon';
import { LoadFailed } from '@/components/LoadState';
import { Loading } from '@/components/Loading';
import { colors, fontSizes } from '@/components/theme';
import { useNotificationUpdate } from '@/maintenance/UpdateNotice';
import { useCurrentProperty } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import { switchProperty } from '../currentProperty';
import { ActiveOrders } from './ActiveOrders';
import { Banners } from './Banners';
import { FeatureCards, type FeatureKey } from './FeatureCards';
import {
  contactSteward,
  openDevices,
  openInspection,
  openPropertySearch,
  openShortcut,
  useIdentityConfirmation,
  withPropertyList,
} from './flows';
import { HomeNavBar } from './HomeNavBar';
import { PendingWork } from './PendingWork';
import { PeriodCleanCard } from './PeriodCleanCard';
import { ServiceGrid } from './ServiceGrid';
import { useHomeData } from './useHomeData';
import { useInFront } from './useInFront';

/**
 * The page keeps no copy of the data: useHomeData derives the lists and flags from the current
 * property, the blocks below take them as props, and a switch of property arrives as a new render.
 */
export default function Home() {
  const navigation = useAppNavigation();
  const current = useCurrentProperty();
  const data = useHomeData(current);
  const { properties } = data;
  // A missing property and one with an empty code both count as none, the same test useHomeData
  // makes before it asks for the promotion flag and the orders.
  const hasProperty = !!current?.propertyCode;
  const inFront = useInFront();
  useIdentityConfirmation();
  useNotificationUpdate();

  // With A and B bound and B current, the sheet offers "A" and "B ✓"; choosing the first gives
  // index 0 and switches to A. The labels follow the order of properties, so sorting or filtering
  // only one of the two would switch to the wrong property.
  const choose = async () => {
    // The navigation bar's several uses the same limit, so change both together.
    if (properties.length < 2) return;
    try {
      const index = await ActionSheet.show({
        items: properties.map((p) => ({
          label:
            (p.propertyTitle ?? p.propertyCode) +
            (p.propertyCode === current?.propertyCode ? ' ✓' : ''),
        })),
      });
      // properties is the array of the render that opened the sheet, so a list refetched meanwhile
      // cannot shift the index.
      if (properties[index]) switchProperty(properties[index]);
    } catch {
      // Closed without a choice.
    }
  };

  // current may be undefined in each branch. The last one takes every key not named above it, so a
  // new FeatureKey without its own branch would open the inspection report.
  const feature = (key: FeatureKey) => {
    if (key === 'property') {
      openPropertySearch(current);
    } else if (key === 'nearby') {
      navigation.navigate('NearbyFacility', { propertyCode: current?.propertyCode });
    } else if (key === 'smart') {
      void openDevices(current, navigation);
    } else {
      void openInspection(current, navigation);
    }
  };

  // The steward call uses the current property when there is one and otherwise gets one from
  // withPropertyList; the shortcuts go that way each time because they need the whole list too.
  // The feature cards wait only while no property is current: with one in hand they show even if
  // the list is loading or has failed. A bill's own contractId goes first, and the current lease's
  // stands in only when it is null or undefined.
  return (
    <View style={styles.page}>
      <HomeNavBar
        current={current}
        listState={data.listState}
        several={properties.length > 1}
        unread={data.unread}
        onSwitch={choose}
        onCall={() =>
          void (current
            ? contactSteward(current, navigation)
            : withPropertyList(navigation, (_, p) => contactSteward(p, navigation)))
        }
        onMessages={() => navigation.navigate('MessageList')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="搜索您要报修的项目/故障类型"
          onPress={() => navigation.navigate('StewardSearchList', undefined)}
          style={styles.search}
        >
          <Icon name="base_search" width={16} height={16} />
          <Text style={styles.searchText}>搜索您要报修的项目/故障类型</Text>
        </Pressable>
        <Banners
          banners={data.banners}
          inFront={inFront}
          onOpen={(b) => navigation.navigate('Webview', { uri: b.targetUrl })}
        />
        <ServiceGrid
          onPress={(cell) =>
            void withPropertyList(navigation, (list, p) => openShortcut(cell, list, p, navigation))
          }
        />
        {/* Which cards show depends on having a property: known once the list answered. */}
        {!hasProperty && data.listState === 'loading' ? (
          <Loading size="small" style={styles.cardsState} />
        ) : !hasProperty && data.listState === 'failed' ? (
          <LoadFailed onRetry={data.retryList} style={styles.cardsState} />
        ) : (
          <FeatureCards hasProperty={hasProperty} promote={data.promote} onPress={feature} />
        )}
        <PeriodCleanCard
          card={data.cleaning}
          onPress={() => navigation.navigate('PeriodClean', undefined)}
        />
        <ActiveOrders
          orders={data.orders}
          inFront={inFront}
          onOpen={(o) => navigation.navigate('ServiceDetail', { orderId: o.orderId })}
        />
        <PendingWork
          leases={data.leases}
          bills={data.bills}
          stewards={data.stewards}
          property={current}
          onLease={(l) => navigation.navigate('LeaseDetail', { contractId: l.contractId })}
          onBill={(b) =>
            navigation.navigate('BillDetail', {
              billId: b.billId,
              contractId: b.contractId ?? current?.contractId,
            })
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * cardsState is shared by the loading and the failed state, so the blocks below keep their place
 * when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: px(24) },
  cardsState: { flex: 0, marginTop: px(16), minHeight: px(96) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px(12),
    marginTop: px(8),
    height: px(36),
    paddingHorizontal: px(12),
    borderRadius: px(18),
    backgroundColor: colors.white,
    gap: px(6),
  },
  searchText: { fontSize: px(fontSizes.md), color: colors.grey },
});
