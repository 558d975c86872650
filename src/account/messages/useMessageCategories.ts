/** The rows of the message list, asked again each time the screen gains focus and on a pull. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { userModel, type MessageCategory } from '@/account/userModel';

export function useMessageCategories() {
  const [rows, setRows] = useState<MessageCategory[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    try {
      const { response } = await userModel.userMessageHomepage();
      if (mine === seq.current) setRows(response.data);
    } catch {
      // The transport has shown why; the rows stay.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { rows, refreshing, refresh };
}
