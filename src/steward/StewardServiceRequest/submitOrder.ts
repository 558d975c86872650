/**
 * Submitting the request form, step by step: the form's own checks, the landlord's consent,
 * the duplicate and steward-load checks, the photos, then an order or a service application.
 * Each failed step ends the submit; nothing is sent before the photos.
 */
import type { OrderService } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import type { AlbumUploadOptions, MediaItem } from '@/components/media';
import { toast } from '@/components/Toast';
import { lesseeModel, type Property } from '@/service/lesseeModel';

import { checkLesseeService } from '../checks';
import type { OrderBody } from '../stewardModel';
import { stewardModel } from '../stewardModel';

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
};

export type SubmitResult = { kind: 'order' | 'application'; id: string } | undefined;

export const UPLOAD_PATH = '/steward/upload-img';

export async function submitOrder(input: SubmitInput): Promise<SubmitResult> {
  const { service, property, remark } = input;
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
  if (!(await checkLesseeService(String(property.userId ?? ''), service.categoryThi))) {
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

  input.setSubmitting(true);
  try {
    const had = input.photos.map((p) => p.imgId).filter((id): id is string => !!id);
    const waiting = input.photos.some((p) => !p.imgId);
    const uploaded = waiting
      ? await input.upload({
          uploadUrl: UPLOAD_PATH,
          extBody: [{ name: 'imgCategory', data: '1' }],
        })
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
    const need = await lesseeModel.lesseeStewardOrderApplicationNeed({ propertyCode });
    if (need.response.data) {
      const { response } = await lesseeModel.lesseeStewardOrderApplicationInsert(body);
      return { kind: 'application', id: response.data };
    }
    const { response } = await stewardModel.stewardInsert(body);
    return { kind: 'order', id: response.data };
  } catch {
    return undefined;
  } finally {
    input.setSubmitting(false);
  }
}
