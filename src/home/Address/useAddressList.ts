/** The tenant's addresses: loaded on entry and whenever "query-address" is published. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { lesseeModel } from '@/service/lesseeModel';

import { onQueryAddress } from './addressEvents';
import type { AddressRecord } from './records';

export type AddressList = {
  list: AddressRecord[];
  /** False until the first answer came (the empty view waits for it). */
  loaded: boolean;
  reload: () => void;
};

export function useAddressList(): AddressList {
  const [state, setState] = useState<{ list: AddressRecord[]; loaded: boolean }>({
    list: [],
    loaded: false,
  });
  const seq = useRef(0);

  const reload = useCallback(() => {
    const mine = ++seq.current;
    lesseeModel
      .lesseePropertyAddressList()
      .then(({ response }) => {
        if (mine === seq.current) setState({ list: response.data, loaded: true });
      })
      // The rows on screen stay; the transport has shown why.
      .catch(() => {});
  }, []);

  useEffect(() => {
    reload();
    const off = onQueryAddress(reload);
    return () => {
      off();
      // An answer that arrives after the screen has gone changes nothing.
      seq.current += 1;
    };
  }, [reload]);

  return { ...state, reload };
}
