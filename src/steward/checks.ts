/** The two checks in front of every way into ordering a service. */
import { userModel } from '@/account/userModel';
import { getNavigation } from '@/app/navigation';
import { toast } from '@/components/Toast';
import { delay } from '@/service/utils';

import { stewardModel } from './stewardModel';

/**
 * The payment channel's phone must be verified: otherwise a toast, a failure at once, and the
 * verification page of the authentication stack a second later.
 */
export function checkAllinPhoneVerify(): Promise<void> {
  if (userModel.getState().userInfo?.allinPhoneVerify === '1') return Promise.resolve();
  toast('需先认证手机号！');
  void delay().then(() => getNavigation()?.navigate('Auth', { screen: 'BindPayPhone' }));
  return Promise.reject();
}

export const SERVICE_REFUSED = '当前房源不支持报修该项目，请切换房源或报修其他服务项目';

/** The landlord of the property lets tenants order this item; a failed request also fails. */
export async function checkLesseeService(lessorId: string, serviceId: string): Promise<void> {
  const { response } = await stewardModel.stewardServiceLesseeCheck({ lessorId, serviceId });
  if (response.data) return;
  toast(SERVICE_REFUSED);
  throw undefined;
}
