import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

type Session = { mobile: string; signIn(mobile: string): void; signOut(): void };

export const useSession = create<Session>()(
  persist(
    (set) => ({
      mobile: '',
      signIn: (mobile) => set({ mobile }),
      signOut: () => set({ mobile: '' }),
    }),
    { name: '@floor-session', storage: createJSONStorage(() => AsyncStorage) },
  ),
);
