/**
 * The home tab's "智能设备" entry: a property with second-generation devices opens the wallet
 * screen, any other the first-generation screen.
 */
import { toast } from '@/components/Toast';
import { lesseeModel, type Property } from '@/service/lesseeModel';

export type DeviceRoute = 'RizaDoDevice' | 'SmartDevice';

/** The device screen for the answer of `lesseeDeviceV2DeviceCount`. */
export function deviceRouteFor(hasSecondGeneration: boolean): DeviceRoute {
  return hasSecondGeneration ? 'RizaDoDevice' : 'SmartDevice';
}

/**
 * Opens the device screen of the current property; without a property or a lease it says
 * so instead, and a failed count request (already shown) opens nothing.
 */
export async function openDeviceScreen(
  navigate: (route: DeviceRoute) => void,
  property: Property | undefined = lesseeModel.getState().currentProperty,
): Promise<void> {
  if (!property) {
    toast('请联系房东录入租约');
    return;
  }
  if (!property.contractId) {
    toast('当前地址没有绑定您的租约，请联系房东录入租约');
    return;
  }
  let found: boolean;
  try {
    const { response } = await lesseeModel.lesseeDeviceV2DeviceCount({
      propertyCode: property.propertyCode,
      pageNum: 1,
      pageable: true,
      pageSize: 10,
    });
    found = response.data;
  } catch {
    return;
  }
  navigate(deviceRouteFor(found));
}
