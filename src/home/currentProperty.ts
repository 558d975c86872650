/**
 * The one place that sets the current property: the default choice when a property list
 * arrives and nothing is current, and the tenant's switch on the home tab. The list is asked
 * for at session start (after sign-in, and after a restored session passed its gate), so
 * that every tab keyed on the property has it without the home tab being opened first; the
 * home tab then reads the same answer from the query cache instead of asking again.
 */
import { useEffect } from 'react';

import { userModel } from '@/account/userModel';
import { lesseeModel, useCurrentProperty, type Property } from '@/service/lesseeModel';

import { pickDefaultProperty } from './property';
import { fetchPropertyList, usePropertyList } from './propertyQueries';

/** When nothing is current, the default of this list becomes current. */
export function chooseDefaultProperty(list: Property[]): void {
  if (!lesseeModel.getState().currentProperty) {
    lesseeModel.setProperty(pickDefaultProperty(list));
  }
}

/** The tenant chose another property. */
export function switchProperty(property: Property): void {
  lesseeModel.setProperty(property);
}

/**
 * Session start: used once by the application stack. That stack also opens without a session
 * (the agreement pages from the sign-in screen), and then nothing is asked.
 */
export function useSessionProperty(): void {
  useEffect(() => {
    if (!userModel.getState().token) return;
    fetchPropertyList()
      .then(chooseDefaultProperty)
      .catch(() => undefined);
  }, []);
}

/**
 * The current property, and whether it is still on its way: a screen opened by its address
 * before the session's property list has arrived waits for it (sharing that request) instead
 * of saying there is nothing.
 */
export function useAwaitedProperty() {
  const property = useCurrentProperty();
  const list = usePropertyList(!property);
  // The list's default becomes current once it arrives, as at session start.
  useEffect(() => {
    if (list.data) chooseDefaultProperty(list.data);
  }, [list.data]);
  return {
    property,
    pending: !property && list.isPending,
    failed: !property && list.isError,
    retry: () => void list.refetch(),
  };
}
