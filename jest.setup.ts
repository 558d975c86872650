/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  // The factory makes this object once, so useVideoPlayer answers the same player on every render
  // and effects that depend on it do not run again; addListener returns a remove() for their
  // cleanup.
  const player = { status: 'idle', play() {}, replace() {}, addListener: () => ({ remove() {} }) };
  return { VideoView: View, useVideoPlayer: () => player };
});
