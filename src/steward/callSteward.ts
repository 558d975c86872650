/** Calling the order's steward: the masked number, or the hotline while the steward is off. */
import { Dialog } from '@/components/Dialog';
import { serviceHotline } from '@/service/config';
import { tryToOpen } from '@/maintenance/links';

import { stewardModel } from './stewardModel';

export async function callSteward(order: {
  restTag?: number;
  cleanerId?: string;
  stewardId?: string;
}): Promise<void> {
  try {
    if (order.restTag === 1) {
      await Dialog.confirm(`电话：${serviceHotline}`);
      await tryToOpen(`tel:${serviceHotline}`, `拨打${serviceHotline}失败`);
      return;
    }
    const { response } = await stewardModel.privateNumberSteward({
      stewardId: order.cleanerId || order.stewardId || '',
    });
    const number = response.data;
    await Dialog.confirm(`手机号：${number}`);
    await tryToOpen(`tel:${number}`, `拨打${number}失败`);
  } catch {
    // Cancelled, or the number could not be had (the transport has said so).
  }
}
