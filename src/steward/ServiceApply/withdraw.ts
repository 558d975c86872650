/** Withdrawing a service application that still awaits the landlord. */
import { Dialog } from '@/components/Dialog';
import { toast } from '@/components/Toast';
import { isRefusal } from '@/rent/failures';
import { lesseeModel } from '@/service/lesseeModel';
import { refusesSession } from '@/service/api';

import { fetchApplicationNow } from '../applyQueries';

/**
 * How a withdrawal ended:
 * - `withdrawn`: the back end holds it withdrawn ("撤销成功！" has been shown);
 * - `stale`: it was not withdrawn, and what the screen shows of it is out of date (the back end
 *   refused because the landlord has answered meanwhile, or the answer was lost and the
 *   application, asked again, is not withdrawn): the caller shows it again;
 * - `none`: nothing happened (the tenant cancelled, or the session was refused).
 */
export type WithdrawOutcome = 'withdrawn' | 'stale' | 'none';

/** Asks "确定撤销？" and, when confirmed, withdraws the application. */
export async function withdrawApplication(orderId: string): Promise<WithdrawOutcome> {
  try {
    await Dialog.confirm({ title: '提示', content: '确定撤销？' });
  } catch {
    return 'none';
  }
  try {
    await lesseeModel.lesseeStewardOrderApplicationCancel({ orderId });
  } catch (e) {
    // The transport has shown why.
    if (refusesSession(e)) return 'none';
    if (isRefusal(e)) return 'stale';
    // No readable answer: the withdrawal may have been made. What does the back end hold?
    const held = await fetchApplicationNow(orderId).catch(() => undefined);
    if (held?.applyStatus !== '3') return 'stale';
  }
  toast('撤销成功！');
  return 'withdrawn';
}
