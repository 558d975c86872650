import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { protocols } from '@/service/config';

import type { NetworkApi, NetworkState } from './types';

export type { NetworkApi, NetworkState } from './types';

// Probe reachability against our own static host instead of the library's default
// (a third-party address that may be unreachable where the app is used). Configured once,
// at load, before anyone subscribes: configuring later drops existing listeners.
NetInfo.configure({
  reachabilityUrl: protocols,
  reachabilityTest: async (response) => response.status === 200,
  useNativeReachability: false,
});

const toState = (s: NetInfoState): NetworkState => ({ isConnected: s.isConnected === true });

export const network = {
  fetchState: async () => toState(await NetInfo.fetch()),
  subscribe: (cb) => NetInfo.addEventListener((s) => cb(toState(s))),
} satisfies NetworkApi;

export default network;
