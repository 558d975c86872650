/**
 * The tenant's own data: the property being looked at and the request actions of the
 * tenant endpoints. Each feature declares its table next to its screens (bills, leases,
 * properties and addresses, stewards, devices); this model is composed of them.
 */
import { lesseeAccountRequests } from '@/account/lesseeAccountRequests';
import { deviceRequests } from '@/devices/deviceRequests';
import { homeRequests } from '@/home/homeRequests';
import { PropertyAnswer, type Property } from '@/home/property';
import { billRequests } from '@/rent/billRequests';
import { leaseRequests } from '@/rent/leaseRequests';
import { lesseeStewardRequests } from '@/steward/lesseeStewardRequests';

import { createModel } from './model';

export type { Property } from '@/home/property';

export type LesseeState = { currentProperty: Property | undefined };

export const lesseeModel = createModel({
  name: 'lesseeModel',
  state: { currentProperty: undefined } as LesseeState,
  actions: (m) => ({
    /** Makes a property current, or clears it; a record that is no property clears it too. */
    setProperty(property?: Property | null) {
      m.setState({ currentProperty: property ? PropertyAnswer(property) : undefined });
    },
  }),
  requests: [
    ...billRequests,
    ...leaseRequests,
    ...homeRequests,
    ...lesseeStewardRequests,
    ...deviceRequests,
    ...lesseeAccountRequests,
  ],
});

export function useCurrentProperty() {
  return lesseeModel.useState((s) => s.currentProperty);
}
