import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

type Session = {
  mobile: string;
  /** The privacy dialog was agreed to. */
  agreed: boolean;
  agree(): void;
  signIn(mobile: string): void;
  signOut(): void;
};

export const useSession = create<Session>()(
  persist(
    (set) => ({
      mobile: '',
      agreed: false,
      agree: () => set({ agreed: true }),
      signIn: (mobile) => set({ mobile }),
      signOut: () => set({ mobile: '' }),
    }),
    { name: '@floor-session', storage: createJSONStorage(() => AsyncStorage) },
  ),
);

/** The one cache of remote data, emptied when the tenant signs out. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false, staleTime: 30_000 }, mutations: { retry: false } },
});
