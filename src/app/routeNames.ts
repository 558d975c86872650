/**
 * The names of the routes of both inner stacks, and which of them a link from outside (a web
 * address, a message) may open. The route table and everything that checks a link against
 * it read the names here, so checking a link loads no screen and no navigator.
 */
import { fileUrl, staticHost, vuroService } from '@/service/config';

import type { AppParamList, AuthParamList } from './navigation';

/** Every key once: the compiler keeps these lists and the parameter lists together. */
const AUTH: Record<keyof AuthParamList, true> = {
  Login: true,
  LoginByPhone: true,
  RealName: true,
  CertVerify: true,
  BindPayPhone: true,
};

const APP: Record<keyof AppParamList, true> = {
  AppTab: true,
  Contract: true,
  Camera: true,
  Config: true,
  Webview: true,
  BillDetail: true,
  About: true,
  Nickname: true,
  Profile: true,
  AccountBind: true,
  MyBank: true,
  BindBank: true,
  Lease: true,
  LeaseDetail: true,
  BillPay: true,
  BillPaySuccess: true,
  TongLianProtocol: true,
  TongLianBinding: true,
  Feedback: true,
  BindEmail: true,
  EmptyPage: true,
  StewardService: true,
  StewardSearchList: true,
  StewardServiceDetail: true,
  StewardServiceRequest: true,
  ServiceDetail: true,
  CleanDetail: true,
  CleanDetailMedia: true,
  ServiceRemark: true,
  ElectricityRecord: true,
  RechargeRecord: true,
  MessageList: true,
  MessageDetail: true,
  StewardHomePage: true,
  Introduce: true,
  SmartDevice: true,
  MeterReadingHistory: true,
  MeterReadingDetail: true,
  ContractApply: true,
  ApplyDetail: true,
  FollowUpRemark: true,
  WaterUseDetail: true,
  WaterRechargeDetail: true,
  ReserveProtocol: true,
  Address: true,
  AddAddress: true,
  SearchAddress: true,
  WarrantyList: true,
  WarrantyDetail: true,
  PeriodClean: true,
  CleanStewardDetail: true,
  ServiceApplyList: true,
  ServiceApplyDetail: true,
  NearbyFacility: true,
  MapDetail: true,
  SelectCommunity: true,
  SelectProperty: true,
  AboutAgreement: true,
  RizaDoDevice: true,
  DeviceUseList: true,
  DeviceUseDetail: true,
  DeviceRechargeList: true,
  DeviceRechargeDetail: true,
};

export type AppRouteName = keyof AppParamList;
export type AuthRouteName = keyof AuthParamList;

export const APP_ROUTE_NAMES = Object.keys(APP) as AppRouteName[];
export const AUTH_ROUTE_NAMES = Object.keys(AUTH) as AuthRouteName[];

export function isAppRoute(name: unknown): name is AppRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(APP, name);
}

function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const { origin } = new URL(url.trim());
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a link may point the embedded web page at this address: pages of the app's own
 * hosts only. A link is outside input, and pages elsewhere open from within the app only.
 */
export function isOwnPage(uri: unknown): boolean {
  const own = [vuroService, staticHost, fileUrl].map(originOf);
  if (typeof window !== 'undefined' && window.location?.origin) own.push(window.location.origin);
  const origin = originOf(uri);
  return !!origin && own.includes(origin);
}

/**
 * Whether a link from outside may open this route with these parameters: a route of the
 * application stack other than the tab page, and the web page for the app's own pages only.
 */
export function mayLinkTo(route: unknown, params: { uri?: unknown } | undefined): boolean {
  if (!isAppRoute(route) || route === 'AppTab') return false;
  return route !== 'Webview' || isOwnPage(params?.uri);
}
