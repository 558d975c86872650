/** The four-tab page: home, bills, steward and mine. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

import { screenLayout } from './AppErrorBoundary';
import type { TabParamList } from './navigation';

const Tab = createBottomTabNavigator<TabParamList>();

/* eslint-disable @typescript-eslint/no-require-imports */
type TabDef = {
  name: keyof TabParamList;
  label: string;
  /**
   * Base name of two pictures: `newHome_home` is shown at rest and `newHome_home_active` when
   * selected, so a new tab needs both.
   */
  icon: string;
  getComponent: () => ComponentType<any>;
};

/**
 * The order here is the order on the bar, and the first entry is the tab opened by default. Each
 * `require` sits inside its getter, so with `lazy` a tab's module is loaded when the tab is first
 * shown. Repeated calls return the same cached component, which keeps the tab from being
 * remounted.
 */
const tabs: TabDef[] = [
  {
    name: 'Home',
    label: '首页',
    icon: 'newHome_home',
    getComponent: () => require('@/home/HomeTab').default,
  },
  {
    name: 'Bill',
    label: '账单',
    icon: 'newHome_bill',
    getComponent: () => require('@/rent/Bill').default,
  },
  {
    name: 'Steward',
    label: '管家',
    icon: 'newHome_steward',
    getComponent: () => require('@/steward/Steward').default,
  },
  {
    name: 'Mine',
    label: '我的',
    icon: 'newHome_mine',
    getComponent: () => require('@/home/Mine').default,
  },
];

export default function AppTab() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      // A phone's back key never switches tabs; in a browser each tab switch is an entry of
      // the history, so that the browser's back returns to the tab before.
      backBehavior={Platform.OS === 'web' ? 'history' : 'none'}
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        lazy: true,
        freezeOnBlur: true,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        // Room for CJK labels, whose line box is taller than the default bar allows.
        tabBarStyle: { height: 56 + insets.bottom, paddingTop: 4 },
        tabBarLabelStyle: { fontSize: 11, lineHeight: 16 },
      }}
    >
      {tabs.map((t) => (
        <Tab.Screen
          key={t.name}
          name={t.name}
          getComponent={t.getComponent}
          options={{
            title: t.label,
            tabBarLabel: t.label,
            tabBarAccessibilityLabel: t.label,
            tabBarIcon: ({ focused }) => (
              <Icon
                name={focused ? `${t.icon}_active` : t.icon}
                width={px(24)}
                height={px(24)}
                rawSize
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
