/**
 * The mine tab's two marks, asked for each time the tab gains focus: whether a hot update
 * exists (true until the first check answers) and whether a lease-change application has a
 * reply. A failed request leaves its mark as it was.
 */
import { useQuery } from '@tanstack/react-query';

import { useRefetchOnFocus } from '@/components/useRefetchOnFocus';
import { checkUpdateStatus } from '@/maintenance/hotUpdate';
import { lesseeModel } from '@/service/lesseeModel';

export const mineKeys = {
  updateStatus: () => ['app', 'updateStatus'] as const,
  /** Under the leases' prefix: a change application filed or answered elsewhere shows here. */
  changeReply: () => ['leases', 'changeReply'] as const,
};

export function useMineFlags() {
  const update = useQuery({
    queryKey: mineKeys.updateStatus(),
    queryFn: checkUpdateStatus,
    refetchOnMount: 'always',
  });
  const reply = useQuery({
    queryKey: mineKeys.changeReply(),
    queryFn: async () =>
      (await lesseeModel.lesseeContractChangeApplyHasReply()).response.data === true,
    refetchOnMount: 'always',
  });
  useRefetchOnFocus(update.refetch);
  useRefetchOnFocus(reply.refetch);

  return {
    updateAvailable: update.data === undefined ? true : update.data !== 0,
    changeReply: reply.data ?? false,
  };
}
