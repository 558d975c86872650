/*
 * Checks the connectivity settings passed to NetInfo and how its state is reduced to a plain
 * boolean.
 */
import NetInfo from '@react-native-community/netinfo';

import { protocols } from '@/service/config';

import { network } from './index';

it('checks reachability against our own host, answering 200', async () => {
  // The test itself triggers nothing: this reads the first `configure` call, made while the module
  // was imported.
  const config = (NetInfo.configure as jest.Mock).mock.calls[0][0];
  expect(config).toMatchObject({ reachabilityUrl: protocols, useNativeReachability: false });
  await expect(config.reachabilityTest({ status: 200 })).resolves.toBe(true);
  await expect(config.reachabilityTest({ status: 204 })).resolves.toBe(false);
});

// NetInfo's null means not yet known, and it counts as disconnected.
it.each([
  [true, true],
  [false, false],
  [null, false],
])('reads a connection state %p as connected %p', async (isConnected, expected) => {
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected });
  await expect(network.fetchState()).resolves.toEqual({ isConnected: expected });
});
