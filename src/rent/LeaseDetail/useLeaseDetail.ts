/** One lease, loaded afresh each time its screen gains focus (so a signature shows at once). */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ContractDetail } from '@/rent/leaseRequests';
import { lesseeModel } from '@/service/lesseeModel';

export type LeaseDetailState = {
  /** Nothing until the first answer; a failed reload keeps what was shown. */
  detail: ContractDetail | undefined;
  reload: () => Promise<void>;
};

export function useLeaseDetail(contractId: string | undefined): LeaseDetailState {
  const [detail, setDetail] = useState<ContractDetail>();
  /** Only the latest load may change what is shown. */
  const seq = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    if (!contractId) return;
    try {
      const { response } = await lesseeModel.lesseeContractDetailV2({ contractId });
      if (mine === seq.current) setDetail(response.data);
    } catch {
      // The transport has shown why.
    }
  }, [contractId]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return { detail, reload };
}
