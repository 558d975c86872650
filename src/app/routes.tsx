/**
 * The route tables of both inner stacks: every route with its header title, options and screen.
 *
 * Screens are loaded when their route is first shown, so that the web build's first bundle
 * holds only the start-up path whatever the number of screens: the landing is in it, the tab
 * page is fetched right after start-up, every other screen is a chunk of its own, loaded on
 * its first opening. On a phone the whole bundle is local anyway.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';

import type { AppRouteName, AuthRouteName } from './routeNames';

export type RouteDef<Name extends string> = {
  name: Name;
  title?: string;
  /** flat: no header shadow; none: no header; transparent: header drawn over the screen. */
  header?: 'flat' | 'none' | 'transparent';
  options?: StackNavigationOptions;
  getComponent: () => ComponentType<any>;
};

type ScreenModule = { default: ComponentType<any> };

/* eslint-disable @typescript-eslint/no-require-imports */
/** A screen of the start-up path: in the first bundle, its module run when first shown. */
const eager =
  (load: () => ScreenModule): (() => ComponentType<any>) =>
  () =>
    load().default;

/** A screen loaded on its first showing; a blank page stands in until its code is there. */
function screen(load: () => Promise<ScreenModule>): (() => ComponentType<any>) & {
  preload(): void;
} {
  const Lazy = lazyComponent(load, styles.blank);
  return Object.assign(() => Lazy, { preload: Lazy.preload });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });

/** The bundler's way to fetch a chunk without running its modules (web builds only). */
declare function __prefetchImport(path: string): void;

// The tab page is where a signed-in start goes: its code is fetched right after start-up,
// beside the gates that wait on storage and the network, not only when they open it. Only
// fetched: its modules run when it is first shown, not while the start draws its first page.
const appTab = screen(() => import('./AppTab'));
if (Platform.OS === 'web') setTimeout(() => __prefetchImport('./AppTab'), 0);

/** One of the address screens, which load together as one chunk. */
function addressScreen(name: keyof typeof import('@/home/addressScreens')) {
  return screen(() => import('@/home/addressScreens').then((m) => ({ default: m[name] })));
}

/** One of the device screens, which load together as one chunk. */
function deviceScreen(name: keyof typeof import('@/devices/deviceScreens')) {
  return screen(() => import('@/devices/deviceScreens').then((m) => ({ default: m[name] })));
}

export const authRoutes: RouteDef<AuthRouteName>[] = [
  {
    name: 'Login',
    title: '登录页',
    header: 'none',
    getComponent: eager(() => require('@/account/Login')),
  },
  {
    name: 'LoginByPhone',
    title: '登录',
    header: 'flat',
    getComponent: screen(() => import('@/account/LoginByPhone')),
  },
  {
    name: 'RealName',
    title: '实名认证',
    getComponent: screen(() => import('@/account/RealName')),
  },
  {
    name: 'CertVerify',
    title: '身份认证',
    getComponent: screen(() => import('@/account/CertVerify')),
  },
  {
    name: 'BindPayPhone',
    title: '手机号认证',
    header: 'transparent',
    getComponent: screen(() => import('@/account/BindPayPhone')),
  },
];

export const appRoutes: RouteDef<AppRouteName>[] = [
  {
    name: 'AppTab',
    title: '首页',
    header: 'none',
    getComponent: appTab,
  },
  { name: 'Contract', title: '电子合同', getComponent: screen(() => import('@/rent/Contract')) },
  {
    name: 'Camera',
    title: '',
    header: 'transparent',
    getComponent: screen(() => import('@/maintenance/Camera')),
    options: { cardStyle: { backgroundColor: 'rgba(225,225,225,0)' } },
  },
  {
    name: 'Config',
    title: '设置',
    getComponent: screen(() => import('@/account/profile/Config')),
  },
  {
    name: 'Webview',
    title: '维罗拉管家',
    getComponent: screen(() => import('@/maintenance/Webview')),
  },
  {
    name: 'BillDetail',
    title: '账单详情',
    getComponent: screen(() => import('@/rent/BillDetail')),
  },
  {
    name: 'About',
    title: '关于我们',
    getComponent: screen(() => import('@/account/profile/About')),
  },
  {
    name: 'Nickname',
    title: '昵称',
    getComponent: screen(() => import('@/account/profile/Nickname')),
  },
  {
    name: 'Profile',
    title: '个人信息',
    getComponent: screen(() => import('@/account/profile/Profile')),
  },
  {
    name: 'AccountBind',
    title: '账号绑定',
    getComponent: screen(() => import('@/account/profile/AccountBind')),
  },
  { name: 'MyBank', title: '我的银行卡', getComponent: screen(() => import('@/rent/MyBank')) },
  { name: 'BindBank', title: '绑定银行卡', getComponent: screen(() => import('@/rent/BindBank')) },
  {
    name: 'Lease',
    title: '我的租约',
    header: 'flat',
    getComponent: screen(() => import('@/rent/Lease')),
  },
  {
    name: 'LeaseDetail',
    title: '租约详情',
    getComponent: screen(() => import('@/rent/LeaseDetail')),
  },
  { name: 'BillPay', title: '账单支付', getComponent: screen(() => import('@/rent/BillPay')) },
  {
    name: 'BillPaySuccess',
    title: '支付成功',
    getComponent: screen(() => import('@/rent/BillPaySuccess')),
  },
  {
    name: 'TongLianProtocol',
    title: '通联支付协议',
    getComponent: screen(() => import('@/rent/TongLianProtocol')),
  },
  {
    name: 'TongLianBinding',
    title: '通联支付绑定',
    getComponent: screen(() => import('@/rent/TongLianBinding')),
  },
  {
    name: 'Feedback',
    title: '投诉与建议',
    getComponent: screen(() => import('@/steward/Feedback')),
  },
  {
    name: 'BindEmail',
    title: '绑定邮箱',
    getComponent: screen(() => import('@/account/profile/BindEmail')),
  },
  {
    name: 'EmptyPage',
    title: '',
    header: 'transparent',
    getComponent: screen(() => import('@/maintenance/EmptyPage')),
  },
  {
    name: 'StewardService',
    title: '管家服务',
    header: 'flat',
    getComponent: screen(() => import('@/steward/StewardService')),
  },
  {
    name: 'StewardSearchList',
    title: '搜索服务',
    getComponent: screen(() => import('@/steward/StewardSearchList')),
  },
  {
    name: 'StewardServiceDetail',
    getComponent: screen(() => import('@/steward/StewardServiceDetail')),
  },
  {
    name: 'StewardServiceRequest',
    title: '添加服务描述',
    getComponent: screen(() => import('@/steward/StewardServiceRequest')),
  },
  {
    name: 'ServiceDetail',
    title: '服务单详情',
    header: 'flat',
    getComponent: screen(() => import('@/steward/ServiceDetail')),
  },
  {
    name: 'CleanDetail',
    title: '服务单详情',
    getComponent: screen(() => import('@/steward/Clean/CleanDetail')),
  },
  {
    name: 'CleanDetailMedia',
    title: '保洁前后照片/视频',
    getComponent: screen(() => import('@/steward/Clean/CleanDetailMedia')),
  },
  {
    name: 'ServiceRemark',
    title: '发表评价',
    header: 'flat',
    getComponent: screen(() => import('@/steward/ServiceRemark')),
  },
  {
    name: 'ElectricityRecord',
    title: '用电明细',
    getComponent: deviceScreen('ElectricityRecord'),
  },
  {
    name: 'RechargeRecord',
    title: '充值明细',
    getComponent: deviceScreen('RechargeRecord'),
  },
  {
    name: 'MessageList',
    title: '消息列表',
    getComponent: screen(() => import('@/account/messages/MessageList')),
  },
  {
    name: 'MessageDetail',
    title: '消息详情',
    getComponent: screen(() => import('@/account/messages/MessageDetail')),
  },
  {
    name: 'StewardHomePage',
    title: '管家主页',
    getComponent: screen(() => import('@/steward/StewardHomepage')),
  },
  {
    name: 'Introduce',
    title: '维罗拉管家说明书',
    getComponent: screen(() => import('@/steward/Introduce')),
  },
  {
    name: 'SmartDevice',
    title: '智能设备',
    getComponent: deviceScreen('SmartDevice'),
  },
  {
    name: 'MeterReadingHistory',
    title: '抄表历史',
    getComponent: screen(() => import('@/rent/MeterReading')),
  },
  {
    name: 'MeterReadingDetail',
    title: '抄表详情',
    getComponent: screen(() => import('@/rent/MeterReading/MeterReadingDetail')),
  },
  {
    name: 'ContractApply',
    title: '租约变更申请',
    header: 'flat',
    getComponent: screen(() => import('@/rent/ContractApply')),
  },
  {
    name: 'ApplyDetail',
    title: '申请详情',
    header: 'flat',
    getComponent: screen(() => import('@/rent/ApplyDetail')),
  },
  {
    name: 'FollowUpRemark',
    title: '填写备注',
    header: 'flat',
    getComponent: screen(() => import('@/rent/FollowUpRemark')),
  },
  {
    name: 'WaterUseDetail',
    title: '用水明细',
    getComponent: deviceScreen('WaterUseDetail'),
  },
  {
    name: 'WaterRechargeDetail',
    title: '充值明细',
    getComponent: deviceScreen('WaterRechargeDetail'),
  },
  {
    name: 'ReserveProtocol',
    title: '预定协议',
    getComponent: screen(() => import('@/rent/ReserveProtocol')),
  },
  { name: 'Address', title: '我的地址', getComponent: addressScreen('Address') },
  {
    name: 'AddAddress',
    title: '添加地址',
    getComponent: addressScreen('AddAddress'),
  },
  {
    name: 'SearchAddress',
    title: '选择地址',
    getComponent: addressScreen('SearchAddress'),
  },
  {
    name: 'WarrantyList',
    title: '保修卡',
    header: 'none',
    getComponent: screen(() => import('@/steward/Warranty/WarrantyList')),
  },
  {
    name: 'WarrantyDetail',
    title: '保修信息',
    getComponent: screen(() => import('@/steward/Warranty/WarrantyDetail')),
  },
  {
    name: 'PeriodClean',
    title: '周期保洁',
    header: 'transparent',
    getComponent: screen(() => import('@/steward/Clean/PeriodClean')),
  },
  {
    name: 'CleanStewardDetail',
    title: '服务单详情',
    getComponent: screen(() => import('@/steward/Clean/CleanStewardDetail')),
  },
  {
    name: 'ServiceApplyList',
    title: '服务申请',
    header: 'flat',
    getComponent: screen(() => import('@/steward/ServiceApply/ServiceApplyList')),
  },
  {
    name: 'ServiceApplyDetail',
    title: '申请详情',
    header: 'flat',
    getComponent: screen(() => import('@/steward/ServiceApply/ServiceApplyDetail')),
  },
  {
    name: 'NearbyFacility',
    title: '附近设施',
    getComponent: screen(() => import('@/home/Nearby/NearbyFacility')),
  },
  {
    name: 'MapDetail',
    title: '详情',
    getComponent: screen(() => import('@/home/Nearby/MapDetail')),
  },
  {
    name: 'SelectCommunity',
    title: '选择小区（1/2）',
    getComponent: addressScreen('SelectCommunity'),
  },
  {
    name: 'SelectProperty',
    title: '选择房源（2/2）',
    getComponent: addressScreen('SelectProperty'),
  },
  {
    name: 'AboutAgreement',
    title: '相关协议',
    getComponent: screen(() => import('@/account/profile/AboutAgreement')),
  },
  {
    name: 'RizaDoDevice',
    title: '智能设备',
    getComponent: deviceScreen('RizaDoDevice'),
  },
  { name: 'DeviceUseList', getComponent: deviceScreen('DeviceUseList') },
  { name: 'DeviceUseDetail', getComponent: deviceScreen('DeviceUseDetail') },
  {
    name: 'DeviceRechargeList',
    getComponent: deviceScreen('DeviceRechargeList'),
  },
  {
    name: 'DeviceRechargeDetail',
    title: '水电额度详情',
    getComponent: deviceScreen('DeviceRechargeDetail'),
  },
];

export function componentOf(def: RouteDef<string>): () => ComponentType<any> {
  return def.getComponent;
}
