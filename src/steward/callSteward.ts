/** Calling the order's steward: the masked number, or the hotline while the steward is off. */
import { Dialog } from '@/components/Dialog';
import { toast } from '@/components/Toast';
import { serviceHotline } from '@/service/config';
import { tryToOpen } from '@/maintenance/links';

import { stewardModel } from './stewardModel';

/** A call is being set up: presses meanwhile (a slow number, a dialog open) are ignored. */
let calling = false;

export async function callSteward(order: {
  restTag?: number;
  cleanerId?: string;
  stewardId?: string;
}): Promise<void> {
  if (calling) return;
  calling = true;
  try {
    if (order.restTag === 1) {
      await Dialog.confirm(`电话：${serviceHotline}`);
      await tryToOpen(`tel:${serviceHotline}`, `拨打${serviceHotline}失败`);
      return;
    }
    const { response } = await stewardModel.privateNumberSteward({
      stewardId: order.cleanerId || order.stewardId || '',
    });
    const number = String(response.data ?? '').trim();
    if (!number) {
      // Nothing to dial: "tel:" alone would open an empty dialler or fail without a word.
      toast('暂时无法获取管家电话，请稍后再试');
      return;
    }
    await Dialog.confirm(`手机号：${number}`);
    await tryToOpen(`tel:${number}`, `拨打${number}失败`);
  } catch {
    // Cancelled, or the number could not be had (the transport has said so).
  } finally {
    calling = false;
  }
}
