/**
 * The mine tab's two marks, asked for each time the tab gains focus: whether a hot update
 * exists (true until the first check answers) and whether a lease-change application has a
 * reply. A failed request leaves its mark as it was.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { checkUpdateStatus } from '@/maintenance/hotUpdate';
import { lesseeModel } from '@/service/lesseeModel';

export function useMineFlags() {
  const [updateAvailable, setUpdateAvailable] = useState(true);
  const [changeReply, setChangeReply] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      checkUpdateStatus()
        .then((status) => live && setUpdateAvailable(status !== 0))
        .catch(() => undefined);
      lesseeModel
        .lesseeContractChangeApplyHasReply()
        .then(({ response }) => live && setChangeReply(response.data === true))
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []),
  );

  return { updateAvailable, changeReply };
}
