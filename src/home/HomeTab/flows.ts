/**
 * What the home tab's buttons do: contact the steward, open the inspection report or the smart
 * devices, start a service shortcut; and the identity confirmation asked for on each focus.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { createElement, useEffect, useRef } from 'react';
import { InteractionManager, Text } from 'react-native';

import { realModel } from '@/account/realModel';
import { userModel } from '@/account/userModel';
import { getNavigation, type AppNavigation } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import { colors } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useRefetchOnFocus } from '@/components/useRefetchOnFocus';
import { openDeviceScreen } from '@/devices/deviceEntry';
import { isSupportNativeApi, launchMiniProgram } from '@/maintenance/bridges';
import { inspectUrl, serviceHotline } from '@/service/config';
import { lesseeModel, type Property } from '@/service/lesseeModel';
import { queryClient } from '@/service/queryClient';
import { tryToOpen } from '@/maintenance/links';
import { checkAllinPhoneVerify, checkLesseeService } from '@/steward/checks';
import { propertyModel } from '@/steward/propertyModel';
import { stewardModel } from '@/steward/stewardModel';

import { chooseDefaultProperty } from '../currentProperty';
import { propertyListQuery } from '../propertyQueries';
import { exactlyTrue } from './answers';

export const NO_LEASE = '请联系房东录入租约';
export const ADDRESS_WITHOUT_LEASE = '当前地址没有绑定您的租约，请联系房东录入租约';

/**
 * Whether an answer asked for on property `p` may still open a screen: the home tab is still
 * in front and `p` is still the current property. A tenant who left the tab or switched
 * properties meanwhile would otherwise land on another property's screen.
 */
function stillWanted(nav: AppNavigation, p: Property): boolean {
  return nav.isFocused() && lesseeModel.getState().currentProperty?.propertyCode === p.propertyCode;
}

/** A property and a lease on it, or the toast that says which is missing. */
function leaseOf(p: Property | undefined): { code: string; contractId: string } | undefined {
  if (!p?.propertyCode) {
    toast(NO_LEASE);
    return undefined;
  }
  if (!p.contractId) {
    toast(ADDRESS_WITHOUT_LEASE);
    return undefined;
  }
  return { code: p.propertyCode, contractId: p.contractId };
}

/**
 * The phone icon: the property's steward, or the hotline when a transfer is on record. Answers
 * that come after the tenant left the tab or switched properties show no number.
 */
export async function contactSteward(p: Property | undefined, nav: AppNavigation): Promise<void> {
  if (!p?.propertyCode) {
    toast('请先绑定房源');
    return;
  }
  try {
    const manager = (
      await stewardModel.stewardQueryPropertyManager({ propertyCode: p.propertyCode })
    ).response.data;
    if (!manager.userId) {
      toast('暂无管家，请联系房东');
      return;
    }
    const transfer = await lesseeModel.lesseeStewardTransferGetTransferByStewardId({
      stewardId: manager.userId,
    });
    if (!stillWanted(nav, p)) return;
    if (exactlyTrue(transfer.response.data)) {
      try {
        await Dialog.confirm(`电话：${serviceHotline}`);
      } catch {
        return;
      }
      await tryToOpen(`tel:${serviceHotline}`, `拨打${serviceHotline}失败`);
      return;
    }
    const number = (await stewardModel.privateNumberSteward({ stewardId: manager.userId })).response
      .data;
    if (!stillWanted(nav, p)) return;
    try {
      await Dialog.confirm({ title: '联系管家', content: `${manager.name}：${number}` });
    } catch {
      return;
    }
    await tryToOpen(`tel:${number}`, `拨打${number}失败`);
  } catch {
    // The transport has shown why.
  }
}

/**
 * The inspection report of the property's lease, as a web page; like the devices' answer, it
 * opens nothing once the tenant has left the tab or switched properties.
 */
export async function openInspection(p: Property | undefined, nav: AppNavigation): Promise<void> {
  const lease = leaseOf(p);
  if (!p || !lease) return;
  try {
    const orderId = (await propertyModel.propertyGetInspectOrderId({ propertyCode: lease.code }))
      .response.data;
    if (!orderId) {
      toast('暂无验房报告');
      return;
    }
    const order = (await stewardModel.stewardDetail({ orderId })).response.data;
    if (!stillWanted(nav, p)) return;
    const query = new URLSearchParams({
      token: userModel.getState().token,
      propertyCode: order.propertyCode,
      env: 'biz',
      platform: 'tenant',
    }).toString();
    const page = order.templateType === 'DEFAULT' ? 'report-result' : 'detail';
    nav.navigate('Webview', {
      uri: `${inspectUrl}/inspect/${page}/${orderId}?${query}`,
      title: '验房报告',
    });
  } catch {
    // The transport has shown why.
  }
}

/**
 * The smart devices: the second generation's screen when the property has such devices. An
 * answer that comes after the tenant left the tab or switched properties opens nothing.
 */
export async function openDevices(p: Property | undefined, nav: AppNavigation): Promise<void> {
  const property = p ?? lesseeModel.getState().currentProperty;
  await openDeviceScreen((route) => {
    if (property && stillWanted(nav, property)) nav.navigate(route, undefined);
  }, property);
}

/** Said when the shell cannot open the mini-program (the web, an old shell). */
export const NO_PROPERTY_SEARCH = '当前版本暂不支持找房服务，请在手机应用中使用';

/** "找房服务": the mini-program's property list of the landlord, where the shell can open it. */
export function openPropertySearch(p: Property | undefined): void {
  if (!isSupportNativeApi('AppShareModule.launchMiniProgram')) {
    toast(NO_PROPERTY_SEARCH);
    return;
  }
  launchMiniProgram(`biz/pages/property/propertyList/index?userId=${p?.userId ?? ''}`);
}

export type Shortcut = { label: string; icon: string; categoryThi?: string };

/**
 * Runs `then` with the property list and the current property, once the list has answered: at
 * once when it has; else after the list on its way (shared, not asked twice), or after asking
 * again when it failed. A list that fails again (the transport has said why) or a tenant who
 * left the tab meanwhile runs nothing, so a press made while the tab is loading never hears
 * that there is no property.
 */
export async function withPropertyList(
  nav: AppNavigation,
  then: (list: Property[], current: Property | undefined) => unknown,
): Promise<void> {
  let list = queryClient.getQueryData(propertyListQuery().queryKey);
  if (!list) {
    try {
      list = await queryClient.ensureQueryData(propertyListQuery());
    } catch {
      return;
    }
    if (!nav.isFocused()) return;
    chooseDefaultProperty(list);
  }
  await then(list, lesseeModel.getState().currentProperty);
}

/**
 * A service shortcut: the payment phone's verification, then whether the landlord lets the
 * tenant order the item, then its detail ("全部服务": the catalogue, where each item is checked).
 * A check that answers after the tenant left the tab or switched properties opens nothing.
 */
export async function openShortcut(
  cell: Shortcut,
  properties: Property[],
  p: Property | undefined,
  nav: AppNavigation,
): Promise<void> {
  if (!properties.length) {
    toast('无绑定房源！');
    return;
  }
  if (!cell.categoryThi) {
    nav.navigate('StewardService', { lessorId: p?.userId });
    return;
  }
  const shown = lesseeModel.getState().currentProperty?.propertyCode;
  if (!(await checkAllinPhoneVerify())) return;
  if (!(await checkLesseeService(p?.userId ?? '', cell.categoryThi))) return;
  if (!nav.isFocused() || lesseeModel.getState().currentProperty?.propertyCode !== shown) return;
  nav.navigate('StewardServiceDetail', { categoryThi: cell.categoryThi });
}

const FAILURE = {
  title: '认证失败',
  content: createElement(
    Text,
    { style: { textAlign: 'center', lineHeight: 22 } },
    createElement(Text, { style: { color: colors.danger } }, '签约认证失败！\n'),
    createElement(
      Text,
      { style: { color: colors.grey } },
      '失败原因：注册手机号与实名认证信息不符， 请使用人脸验证，核实您的实名信息',
    ),
  ),
  cancelText: '修改信息',
  confirmText: '人脸验证',
};

async function failureDialog() {
  try {
    await Dialog.confirm(FAILURE);
    getNavigation()?.navigate('Auth', { screen: 'RealName' });
  } catch (reason) {
    // "修改信息" cancels with "1"; a dialog taken away (its screen left, a sign-out) leads nowhere.
    if (reason === '1') getNavigation()?.navigate('Auth', { screen: 'CertVerify' });
  }
}

/**
 * Each time the tab gains focus: when the landlord entered identity data for the tenant,
 * ask the tenant to confirm it, then check the mobile against it. Each answer of the check
 * leads to one confirmation, and none once the tab is no longer in front.
 */
export function useIdentityConfirmation(): void {
  const mobileFailed = useRef(false);
  const navigation = useNavigation();
  const check = useQuery({
    queryKey: ['account', 'landlordEnteredIdentity'],
    queryFn: async () => exactlyTrue((await lesseeModel.lesseeUserRealVerifyCheck()).response.data),
    refetchOnMount: 'always',
    staleTime: 0,
  });
  useRefetchOnFocus(check.refetch);

  const asks = check.data === true;
  const answeredAt = check.dataUpdatedAt;
  useEffect(() => {
    if (!asks) return;
    (async () => {
      await new Promise<void>((resolve) =>
        InteractionManager.runAfterInteractions(() => resolve()),
      );
      if (!navigation.isFocused()) return;
      if (mobileFailed.current) {
        await failureDialog();
        return;
      }
      const { certName = '', certNo = '' } = userModel.getState().userInfo;
      try {
        await Dialog.confirm({
          title: '提示',
          content: createElement(
            Text,
            { style: { lineHeight: 22 } },
            '以下是房东为您填写好的身份信息，请您确认，并进行人脸验证',
            createElement(
              Text,
              { style: { color: colors.grey } },
              '（此过程是为了核实您的身份信息，一旦完成人脸验证不可修改）',
            ),
            `\n姓名：${certName}\n身份证号：${certNo}`,
          ),
          cancelText: '修改信息',
          confirmText: '正确并确认',
        });
      } catch (reason) {
        if (reason === '1') getNavigation()?.navigate('Auth', { screen: 'CertVerify' });
        return;
      }
      const verified = await realModel.realNameVerifyMobile();
      if (exactlyTrue(verified.response.data)) {
        await userModel.userQueryUser();
      } else {
        mobileFailed.current = true;
        await failureDialog();
      }
    })().catch(() => undefined);
  }, [asks, answeredAt, navigation]);
}
