/**
 * Submitting the request form, step by step: the payment-phone check, the form's own checks,
 * the landlord's consent, the duplicate and steward-load checks, the photos, then an order or
 * a service application. Each failed step ends the submit; nothing is sent before the photos.
 *
 * An order whose answer was lost (a time-out, an answer that could not be read) may have been
 * made. That submit is kept as "lost": it is looked for among the tenant's newest orders (or
 * applications) at once, and again before the next submit makes another, so one press more
 * does not make a second order. An answer without a usable id is looked up the same way. The
 * submit is also kept on the device from just before it is sent until its outcome is known, so
 * that the form opened again (after a reload with the answer on its way) looks first as well.
 */
import dayjs from 'dayjs';

import { userModel } from '@/account/userModel';
import type { OrderService } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import type { AlbumUploadOptions, MediaItem } from '@/components/media';
import { toast } from '@/components/Toast';
import { isRefusal } from '@/rent/failures';
import { lesseeModel, type Property } from '@/service/lesseeModel';

import { checkAllinPhoneVerify, checkLesseeService, REPAIR_REFUSED } from '../checks';
import type { OrderBody } from '../stewardModel';
import { stewardModel } from '../stewardModel';
import { pendingOrders } from './pendingOrders';

export type OrderKind = 'order' | 'application';

/** A submit whose outcome the back end did not tell: what was sent, and when. */
export type LostSubmit = { kind: OrderKind; body: OrderBody; sentAt: number };

export type SubmitInput = {
  service: OrderService;
  property: Property | undefined;
  remark: string;
  contactMobile: string;
  chosenTags: string[];
  publicArea: boolean;
  photos: MediaItem[];
  /** The earlier order of a repeat repair. */
  originOrderId?: string;
  upload: (options: AlbumUploadOptions) => Promise<unknown[]>;
  setSubmitting: (busy: boolean) => void;
  /** An earlier submit of this form whose outcome is unknown. */
  lost?: LostSubmit;
  /** Told when a submit's outcome becomes unknown, and (undefined) when it is known again. */
  onLost?: (lost: LostSubmit | undefined) => void;
  /** Whether the form is still open; once it is gone nothing more is sent. */
  alive?: () => boolean;
};

export type SubmitResult =
  /** Made; `found` when it was found after its answer was lost. */
  | { outcome: 'placed'; kind: OrderKind; id: string; found: boolean }
  /** Made, but the back end gave no usable id and it could not be found. */
  | { outcome: 'unseen'; kind: OrderKind }
  /** Perhaps made: the answer was lost and it could not be looked for or was not found. */
  | { outcome: 'unknown'; kind: OrderKind }
  | undefined;

export const UPLOAD_PATH = '/steward/upload-img';

/**
 * How long before the submit a found order may have been made. The back end writes its local
 * time without a zone, so the device's clock may be hours apart from it: a day covers any zone.
 */
const CLOCK_SLACK_MS = 24 * 3600_000;

function madeSince(insertTime: string, sentAt: number): boolean {
  const t = dayjs(insertTime);
  return !t.isValid() || t.valueOf() >= sentAt - CLOCK_SLACK_MS;
}

/**
 * The id of the order (or application) a lost submit made: a string when found, null when
 * the newest ones hold none like it, undefined when they could not be asked.
 */
export async function findPlaced(lost: LostSubmit): Promise<string | null | undefined> {
  const { body, sentAt } = lost;
  try {
    if (lost.kind === 'order') {
      const { response } = await stewardModel.stewardListSilent({
        propertyCode: body.propertyCode,
        categoryThi: body.categoryThi,
        orderMakerType: 'lessee',
        sortType: '2',
      });
      const hit = response.data.find(
        (o) =>
          o.orderId !== '' &&
          o.propertyCode === body.propertyCode &&
          o.categoryThi === body.categoryThi &&
          o.orderDesc === body.orderDesc &&
          o.tags === body.tags &&
          o.originOrderId === (body.originOrderId ?? '') &&
          madeSince(o.insertTime, sentAt),
      );
      return hit?.orderId ?? null;
    }
    const { response } = await lesseeModel.lesseeStewardOrderApplicationListSilent({
      applyStatus: '1',
      pageNum: 1,
      pageSize: 10,
    });
    const hit = response.data.find(
      (a) =>
        a.orderId !== '' &&
        (a.propertyCode === undefined || a.propertyCode === body.propertyCode) &&
        (a.categoryThi === undefined || a.categoryThi === body.categoryThi) &&
        a.categoryThiName === body.categoryThiName &&
        a.orderDesc === body.orderDesc &&
        (a.tags ?? '') === body.tags &&
        madeSince(a.insertTime, sentAt),
    );
    return hit?.orderId ?? null;
  } catch {
    return undefined;
  }
}

export async function submitOrder(input: SubmitInput): Promise<SubmitResult> {
  const { service, property, remark } = input;
  const alive = input.alive ?? (() => true);
  // The form can be opened by its address too: the payment phone is checked here as well.
  if (!(await checkAllinPhoneVerify())) return undefined;
  const propertyCode = property?.propertyCode;
  if (!propertyCode) {
    toast('请选择服务房源！');
    return undefined;
  }
  if (String(property.condoRepairSource ?? '') === '1') {
    toast('请联系公寓前台管家');
    return undefined;
  }
  if (!remark) {
    toast('请填写服务备注！');
    return undefined;
  }

  // A submit whose answer was lost may have made the order: look before making another.
  const user = String(userModel.getState().userInfo?.userId ?? '');
  const lost =
    input.lost ??
    (await pendingOrders.find(user, {
      propertyCode,
      categoryThi: service.categoryThi,
      originOrderId: input.originOrderId,
    }));
  if (lost) {
    const { kind } = lost;
    input.setSubmitting(true);
    const seen = await findPlaced(lost).finally(() => input.setSubmitting(false));
    if (seen === undefined) {
      input.onLost?.(lost);
      return { outcome: 'unknown', kind };
    }
    input.onLost?.(undefined);
    await pendingOrders.drop();
    if (seen) return { outcome: 'placed', kind, id: seen, found: true };
  }

  const refusal = input.originOrderId ? REPAIR_REFUSED : undefined;
  if (!(await checkLesseeService(String(property.userId ?? ''), service.categoryThi, refusal))) {
    return undefined;
  }
  try {
    const same = await stewardModel.stewardCommonMakeOrderCheck1({
      propertyCode,
      categoryThi: service.categoryThi,
    });
    if (same.response.data) {
      await Dialog.confirm({
        title: '提示',
        content: '所选服务房源正在进行相同的服务项目，是否继续下单？',
      });
    }
    const busy = await stewardModel.stewardCommonMakeOrderCheck2({ propertyCode });
    if (busy.response.data) {
      await Dialog.alert({
        title: '提示',
        content: '房源管家目前服务繁忙，可能无法及时提供服务，敬请谅解',
      });
    }
  } catch {
    return undefined;
  }
  if (!alive()) return undefined;

  input.setSubmitting(true);
  try {
    const had = input.photos.map((p) => p.imgId).filter((id): id is string => !!id);
    const waiting = input.photos.some((p) => !p.imgId);
    const uploaded = waiting
      ? await input
          .upload({
            uploadUrl: UPLOAD_PATH,
            extBody: [{ name: 'imgCategory', data: '1' }],
          })
          .catch(() => [])
      : [];
    // A failed upload has been shown by the grid; an order without the tenant's photos is
    // not placed in its stead (the photos stay in the grid for the next submit).
    if (waiting && uploaded.length === 0) return undefined;
    const fresh = uploaded
      .map((r) => (r && typeof r === 'object' ? (r as { imgId?: unknown }).imgId : undefined))
      .filter((id): id is string => typeof id === 'string' && id !== '');
    const body: OrderBody = {
      categoryFir: service.categoryFir ?? '',
      categoryFirName: service.categoryFirName ?? '',
      categorySec: service.categorySec ?? '',
      categorySecName: service.categorySecName ?? '',
      categoryThi: service.categoryThi,
      categoryThiName: service.categoryThiName ?? '',
      contactMobile: input.contactMobile,
      orderDesc: remark,
      imgIdList: [...had, ...fresh],
      propertyCode,
      tags: input.chosenTags.join(','),
      publicTag: input.publicArea ? 1 : 0,
      ...(input.originOrderId ? { originOrderId: input.originOrderId } : {}),
      repairTag: input.originOrderId ? 1 : 0,
    };
    // The tenant left while the photos went up: the order is not placed.
    if (!alive()) return undefined;
    let kind: OrderKind;
    try {
      const need = await lesseeModel.lesseeStewardOrderApplicationNeed({ propertyCode });
      kind = need.response.data ? 'application' : 'order';
    } catch {
      return undefined;
    }
    if (!alive()) return undefined;

    const sentAt = Date.now();
    // Kept until the answer says how it went (a reload may come first).
    await pendingOrders.keep({ kind, body, sentAt, user });
    let id: string | undefined;
    try {
      const { response } =
        kind === 'application'
          ? await lesseeModel.lesseeStewardOrderApplicationInsert(body)
          : await stewardModel.stewardInsert(body);
      id = response.data;
    } catch (e) {
      // Refused by the back end: nothing was made, the transport has said why.
      if (isRefusal(e)) {
        await pendingOrders.drop();
        return undefined;
      }
      const lostNow: LostSubmit = { kind, body, sentAt };
      input.onLost?.(lostNow);
      const seen = await findPlaced(lostNow);
      if (!seen) return { outcome: 'unknown', kind };
      input.onLost?.(undefined);
      await pendingOrders.drop();
      return { outcome: 'placed', kind, id: seen, found: true };
    }
    await pendingOrders.drop();
    if (id) return { outcome: 'placed', kind, id, found: false };
    // Made, but the answer names no id: find it, or lead to the list where it shows.
    const seen = await findPlaced({ kind, body, sentAt });
    return seen ? { outcome: 'placed', kind, id: seen, found: false } : { outcome: 'unseen', kind };
  } finally {
    input.setSubmitting(false);
  }
}
