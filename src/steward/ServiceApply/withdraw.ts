/** Withdrawing a service application that still awaits the landlord. */
import { Dialog } from '@/components/Dialog';
import { toast } from '@/components/Toast';

import { lesseeModel } from '@/service/lesseeModel';

/** Told by the detail after a withdrawal, with the application's id; the list drops it. */
export const SERVICE_APPLY_EVENT = 'ServiceApplyList';

/**
 * Asks "确定撤销？" and, when confirmed, withdraws the application. Resolves true once the
 * back end has withdrawn it; false when the tenant cancelled or the request failed (the
 * transport has shown why).
 */
export async function withdrawApplication(orderId: string): Promise<boolean> {
  try {
    await Dialog.confirm({ title: '提示', content: '确定撤销？' });
  } catch {
    return false;
  }
  try {
    await lesseeModel.lesseeStewardOrderApplicationCancel({ orderId });
  } catch {
    return false;
  }
  toast('撤销成功！');
  return true;
}
