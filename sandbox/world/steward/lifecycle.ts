/** How the back end moves a service order on: taken, set off, arrived, finished or to pay. */
import { ApiError } from '../../protocol';
import { fmtTime } from '../calendar';
import type { StewardState } from './index';
import type { ServiceOrder } from './records';

/** Distance in kilometres between two points on the globe. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Minutes a steward on an e-bike takes for a distance (about 18 km/h, at least 1). */
export function minutesFor(km: number): number {
  return Math.max(1, Math.ceil((km / 18) * 60));
}

export const NEXT: Record<string, string[]> = {
  '1': ['2'],
  '2': ['3'],
  '3': ['4'],
  '4': ['5', '7'],
};

export function findOrder(world: StewardState, orderId: string): ServiceOrder {
  const o = world.serviceOrders.find((x) => x.orderId === orderId);
  if (!o) throw new ApiError(500, '服务单不存在');
  return o;
}

/**
 * Moves an order one step on: "2" taken (a visit time agreed), "3" set off (the steward
 * starts some 3 km away), "4" arrived, then "5" finished or "7" awaiting payment (a
 * chargeable order with fees). `to` picks between "5" and "7" and must be a next step.
 */
export function advance(
  world: StewardState,
  orderId: string,
  to?: string,
  now = new Date(),
): ServiceOrder {
  const o = findOrder(world, orderId);
  const next = NEXT[o.orderStatus];
  if (!next) throw new ApiError(500, `状态为 ${o.orderStatus} 的服务单不能再推进`);
  const target = to ?? (o.orderStatus === '4' && o.feeNeedPay === '1' ? '7' : next[0]);
  if (!next.includes(target)) throw new ApiError(500, `不能从 ${o.orderStatus} 推进到 ${target}`);
  const at = fmtTime(now);
  const steward = world.stewards.get(o.cleanerId || o.stewardId);
  switch (target) {
    case '2':
      o.timeAppoint = fmtTime(new Date(now.getTime() + 2 * 3600_000));
      break;
    case '3': {
      o.timeSetOff = at;
      if (!o.cleanerId) o.cleanerId = o.stewardId;
      const s = world.stewards.get(o.cleanerId);
      if (s) {
        s.lat = o.propertyLat - 0.021;
        s.lng = o.propertyLng + 0.017;
      }
      break;
    }
    case '4':
      o.timeArrived = at;
      if (steward) {
        steward.lat = o.propertyLat;
        steward.lng = o.propertyLng;
      }
      break;
    case '5':
    case '7':
      o.timeFinished = at;
      o.handleResultType = o.handleResultType || '1';
      o.handleResult = o.handleResult || '已处理完成';
      if (target === '7') {
        o.feeNeedPay = '1';
        if (!(o.feeTotal > 0)) {
          o.feeStaff = 50;
          o.feeItems = 18;
          o.feeTotal = 68;
          o.itemListV2 = [{ materialId: 'M-03', name: '配件', num: 1 }];
        }
      }
      o.remarkTag = '0';
      break;
  }
  o.orderStatus = target;
  return o;
}
