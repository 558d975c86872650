/**
 * The in-app event of the address screens: "select-address" hands the chosen property to the
 * address form. (The address list follows a save through the query cache, not an event.)
 */
import { events } from '@/service/events';

export const SELECT_ADDRESS = 'select-address';

/** The property chosen in the address search or the house selection. */
export type SelectedAddress = { propertyCode: string; title: string; cityCode?: string };

export function emitSelectAddress(choice: SelectedAddress): void {
  events.emit(SELECT_ADDRESS, choice);
}

/** Calls `listener` with each choice that names a property. */
export function onSelectAddress(listener: (choice: SelectedAddress) => void): () => void {
  return events.on(SELECT_ADDRESS, (payload) => {
    const p = payload as Partial<SelectedAddress> | undefined;
    if (p && typeof p.propertyCode === 'string' && p.propertyCode) {
      listener({
        propertyCode: p.propertyCode,
        title: typeof p.title === 'string' ? p.title : '',
        cityCode: typeof p.cityCode === 'string' ? p.cityCode : undefined,
      });
    }
  });
}
