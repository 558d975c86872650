/**
 * The two checks in front of every way into ordering a service. Each answers whether ordering
 * may go on (having told the user why not), so a caller writes `if (!(await check())) return;`.
 */
import { userModel } from '@/account/userModel';
import { getNavigation } from '@/app/navigation';
import { toast } from '@/components/Toast';
import { delay } from '@/service/utils';

import { stewardModel } from './stewardModel';

/**
 * The payment channel's phone must be verified: otherwise a toast, false at once, and the
 * verification page of the authentication stack a second later.
 */
export async function checkAllinPhoneVerify(): Promise<boolean> {
  if (userModel.getState().userInfo?.allinPhoneVerify === '1') return true;
  toast('需先认证手机号！');
  void delay().then(() => getNavigation()?.navigate('Auth', { screen: 'BindPayPhone' }));
  return false;
}

export const SERVICE_REFUSED = '当前房源不支持报修该项目，请切换房源或报修其他服务项目';

/** A repeat repair keeps its property, so switching is no way out: the landlord decides. */
export const REPAIR_REFUSED =
  '该房源的房东暂不支持租客报修此项目，返修无法在线提交，请联系房东或客服处理';

/**
 * The landlord of the property lets tenants order this item; `refusal` is what the tenant is
 * told otherwise. A failed request answers false too; the transport has shown its message.
 */
export async function checkLesseeService(
  lessorId: string,
  serviceId: string,
  refusal: string = SERVICE_REFUSED,
): Promise<boolean> {
  let allowed: unknown;
  try {
    ({
      response: { data: allowed },
    } = await stewardModel.stewardServiceLesseeCheck({ lessorId, serviceId }));
  } catch {
    return false;
  }
  if (allowed) return true;
  toast(refusal);
  return false;
}
