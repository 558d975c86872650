/**
 * Route parameter lists of both stacks and the accessors through which screens and code
 * outside screens navigate.
 */
import {
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type NavigatorScreenParams,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { CleanPayloadArea } from '@/steward/Clean/payload';

export type TabParamList = {
  Home: undefined;
  Bill: { contractId?: string } | undefined;
  Steward: undefined;
  Mine: undefined;
};

/** A steward order's payment details, handed to the service form of the payment page. */
export type ServicePayDetail = {
  orderId: string;
  categoryFirName?: string;
  categorySecName?: string;
  categoryThiName?: string;
  feeStaff?: number | string;
  feeItems?: number | string;
  feeTotal?: number | string;
};

/** The ordered service as the request form takes it. */
export type OrderService = {
  categoryFir?: string;
  categoryFirName?: string;
  categorySec?: string;
  categorySecName?: string;
  categoryThi: string;
  categoryThiName?: string;
  cityCode?: string;
};

export type AuthParamList = {
  Login: undefined;
  LoginByPhone: { type?: 'phone' } | undefined;
  RealName: undefined;
  CertVerify: undefined;
  BindPayPhone: undefined;
};

/** An address opened in the address form for editing: the fields of its list record. */
export type AddressFormParams = {
  addrId?: string;
  nickName?: string;
  cityCode?: string;
  /** 1 (or "1" after a reload) for the default address. */
  defaultAddr?: number | string;
  contactMobile?: string;
  contractBegin?: string;
  contractEnd?: string;
  propertyCode?: string;
  propertyTitle?: string;
  teamName?: string;
  rentPrice?: number | string;
};

/** A point of the map detail (a place, or the tenant's community) with its address. */
export type MapPoint = { lat?: number | string; lng?: number | string; address?: string };

/** A second-generation meter: the electricity meter or the water meter. */
export type MeterType = 'eleMeter' | 'water';

export type AppParamList = {
  AppTab: NavigatorScreenParams<TabParamList> | undefined;
  /** The contract part to sign, or the lease whose first part is signed. */
  Contract: { contractDetailId: string } | { contractId: string };
  Camera: undefined;
  Config: undefined;
  Webview: { uri: string; title?: string };
  BillDetail: { billId: string; contractId?: string };
  About: undefined;
  Nickname: undefined;
  Profile: undefined;
  AccountBind: undefined;
  MyBank: undefined;
  BindBank: undefined;
  Lease: undefined;
  LeaseDetail: { contractId: string };
  BillPay:
    | { type: 'billPay'; billIdList: string[]; contractId?: string }
    | { type: 'servicePay'; detail: ServicePayDetail };
  BillPaySuccess: { type: 'billPay' | 'servicePay'; orderId?: string };
  TongLianProtocol: undefined;
  TongLianBinding: undefined;
  /** From a cleaning visit: a complaint about that order (and its steward). */
  Feedback: { orderId?: string; stewardId?: string } | undefined;
  BindEmail: undefined;
  EmptyPage: undefined;
  StewardService: { lessorId?: string; cityCode?: string } | undefined;
  StewardSearchList: { cityCode?: string } | undefined;
  StewardServiceDetail: { categoryThi: string };
  /** A new order of `service`, or a repeat repair under the warranty of order `orderId`. */
  StewardServiceRequest: { service: OrderService; tags?: string } | { orderId: string };
  ServiceDetail: { orderId?: string } | undefined;
  CleanDetail: { orderId: string };
  /** The cleaning's media by area, as the order's detail read them. */
  CleanDetailMedia: { payloadList: CleanPayloadArea[] };
  /** After a rating was accepted the screens hear the event `ServiceRemark` with the order id. */
  ServiceRemark: { orderId: string };
  ElectricityRecord: { elemeterId: string };
  RechargeRecord: { deviceId: string };
  MessageList: undefined;
  MessageDetail: { msgType: string };
  StewardHomePage: { stewardId: string };
  Introduce: undefined;
  SmartDevice: undefined;
  MeterReadingHistory: { contractId?: string } | undefined;
  MeterReadingDetail: { recordId?: string } | undefined;
  ContractApply: undefined;
  ApplyDetail: { applyId: string };
  /** `onSuceess` (so named): the in-app event that receives the edited remark. */
  FollowUpRemark: { text?: string; onSuceess?: string };
  WaterUseDetail: { deviceId: string };
  WaterRechargeDetail: { deviceId: string };
  ReserveProtocol: undefined;
  Address: undefined;
  AddAddress: AddressFormParams | undefined;
  SearchAddress: { cityCode?: string } | undefined;
  WarrantyList: undefined;
  /** The card of the order that earned the warranty. */
  WarrantyDetail: { orderId: string };
  PeriodClean: undefined;
  CleanStewardDetail: { orderId: string };
  ServiceApplyList: undefined;
  ServiceApplyDetail: { orderId: string };
  NearbyFacility: { propertyCode?: string } | undefined;
  MapDetail: { point: MapPoint; title?: string; propertyPoint?: MapPoint };
  SelectCommunity: { cityCode?: string } | undefined;
  SelectProperty: { communityCode: string; communityName?: string; cityCode?: string };
  AboutAgreement: undefined;
  RizaDoDevice: undefined;
  DeviceUseList: { type: MeterType; deviceId: string };
  DeviceUseDetail: { type: MeterType; recordId: string };
  DeviceRechargeList: undefined;
  DeviceRechargeDetail: { recordId: string };
};

export type RootParamList = {
  App: NavigatorScreenParams<AppParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
};

/** Every screen route of both inner stacks and the tabs, with its parameters. */
export type ScreenParamList = AppParamList & AuthParamList & TabParamList;
export type AnyRoute = keyof ScreenParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScreenParamList {}
  }
}

export type AppNavigation = StackNavigationProp<ScreenParamList & RootParamList>;

/** Filled by the root navigation container once it is shown. */
export const navigationRef = createNavigationContainerRef<ScreenParamList & RootParamList>();

/** The root navigator, or nothing while no navigator is shown. */
export function getNavigation() {
  return navigationRef.isReady() ? navigationRef : undefined;
}

/** The actions that act on the screen on top, whichever screen sends them. */
const BACK_ACTIONS = new Set<PropertyKey>(['goBack', 'pop', 'popToTop']);

/**
 * The calling screen's navigator. Going back (`goBack`, `pop`, `popToTop`) only acts while the
 * screen is the one in front: the navigator pops whatever is on top, so a flow that awaited
 * an answer and goes back once its screen has gone (left by the tenant, or pressed twice)
 * would otherwise close another screen.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AppNavigation>();
  return useMemo(() => {
    const guarded = new Map<PropertyKey, unknown>();
    return new Proxy(navigation, {
      get(target, key) {
        const value = Reflect.get(target, key);
        if (!BACK_ACTIONS.has(key) || typeof value !== 'function') return value;
        if (!guarded.has(key)) {
          guarded.set(key, (...args: unknown[]) => {
            if (typeof target.isFocused === 'function' && !target.isFocused()) return;
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          });
        }
        return guarded.get(key);
      },
    });
  }, [navigation]);
}

/** The calling screen's route and its parameters. */
export function useAppRoute<R extends AnyRoute>(): RouteProp<ScreenParamList, R> {
  return useRoute<RouteProp<ScreenParamList, R>>();
}
