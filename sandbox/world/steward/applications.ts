/**
 * Service applications awaiting the landlord. The landlord confirms one with a result:
 * "1" refused, "2" a service order is made (it takes the application's id), "3" the landlord
 * sees to it himself. Only an application still awaiting ("1") can be answered or withdrawn.
 */
import { ApiError } from '../../protocol';
import { fmtTime } from '../calendar';
import type { StewardState } from './index';
import type { ServiceApplication, ServiceOrder } from './records';
import { serviceOrderRecord } from './services';

export const APPLY_RESULTS = ['1', '2', '3'] as const;
export type ApplyResult = (typeof APPLY_RESULTS)[number];

/** The order a confirmed application with result "2" makes. */
export function orderOfApplication(
  s: StewardState,
  a: ServiceApplication,
  at: string,
): ServiceOrder {
  const site = s.propertySites.get(a.propertyCode);
  const steward = s.stewards.get(site?.stewardId ?? 'S-30001');
  return serviceOrderRecord({
    orderId: a.orderId,
    lesseeId: a.lesseeId,
    orderStatus: '1',
    categoryFir: a.categoryFir,
    categoryFirName: a.categoryFirName,
    categorySec: a.categorySec,
    categorySecName: a.categorySecName,
    categoryThi: a.categoryThi,
    categoryThiName: a.categoryThiName,
    cityCode: s.serviceItems.get(a.categoryThi)?.cityCode.split(',')[0] ?? '',
    tags: a.tags,
    orderDesc: a.orderDesc,
    contactMobile: a.contactMobile,
    propertyCode: a.propertyCode,
    propertyAddr: a.propertyAddr,
    propertyLat: site?.lat ?? 31.23,
    propertyLng: site?.lng ?? 121.47,
    imgUrl: a.imgUrl,
    imgListOfDetail: a.imgListOfDetail.map((i) => ({ ...i })),
    stewardId: steward?.stewardId ?? '',
    stewardName: steward?.name ?? '',
    stewardMobile: steward?.mobile ?? '',
    restTag: steward?.rest ? 1 : 0,
    insertTime: at,
    timeMake: at,
  });
}

/** The landlord's answer to a pending application. */
export function answerApplication(
  s: StewardState,
  orderId: string,
  result: string,
  now = new Date(),
): ServiceApplication {
  const a = s.serviceApplications.find((x) => x.orderId === orderId);
  if (!a) throw new ApiError(500, '服务申请不存在');
  if (a.applyStatus !== '1') throw new ApiError(500, '该申请已处理');
  if (!(APPLY_RESULTS as readonly string[]).includes(result)) {
    throw new ApiError(500, '确认结果不正确');
  }
  const at = fmtTime(now);
  a.applyStatus = '2';
  a.applyResult = result;
  a.updateTime = at;
  if (result === '2') s.serviceOrders.push(orderOfApplication(s, a, at));
  return a;
}
