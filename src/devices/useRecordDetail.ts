/** One record of a detail screen, loaded when the screen opens and when its id changes. */
import { useEffect, useState } from 'react';

import type { RequestAction } from '@/service/types';

export function useRecordDetail<T>(
  action: RequestAction<{ recordId: string }, T>,
  recordId: string,
): T | undefined {
  const [record, setRecord] = useState<{ id: string; data: T }>();
  useEffect(() => {
    if (!recordId) return undefined;
    let live = true;
    action({ recordId })
      .then(({ response }) => live && setRecord({ id: recordId, data: response.data }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [action, recordId]);
  // Another record's fields never stay under this record's id.
  return record?.id === recordId ? record.data : undefined;
}
