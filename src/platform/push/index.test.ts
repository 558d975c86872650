/*
 * Exercises the push adapter with its client library mocked, first without and then with the
 * native module. The adapter looks for that module on every call, so setting or deleting it
 * switches support on and off between tests.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { push } from './index';

const mockClient = { init: jest.fn(), getRegistrationID: jest.fn() };
// Jest hoists this call above the imports and lets the factory use outer variables whose names
// begin with `mock`. The factory runs when the adapter first requires the client, inside a test,
// by which time `mockClient` is set.
jest.mock('jpush-react-native', () => ({ __esModule: true, default: mockClient }));
const client = mockClient;

afterEach(() => {
  delete NativeModules.JPushModule;
  jest.clearAllMocks();
});

it('does nothing where the native push client is missing', async () => {
  expect(push.isSupported()).toBe(false);
  push.init({ appKey: 'k', production: true, channel: 'Velora' });
  await expect(push.getRegistrationID()).resolves.toBeUndefined();
  const cb = jest.fn();
  push.addNotificationListener(cb)();
  DeviceEventEmitter.emit('NotificationEvent', { notificationEventType: 'notificationOpened' });
  expect(cb).not.toHaveBeenCalled();
  expect(client.init).not.toHaveBeenCalled();
});

describe('with the native push client', () => {
  beforeEach(() => {
    // An empty object is enough, since support depends only on the module not being null.
    NativeModules.JPushModule = {};
  });

  // An empty id means not registered yet and must come out as `undefined`.
  it.each([
    ['an id', 'abc123', 'abc123'],
    ['no id yet', '', undefined],
  ])('gives the registration id when it has %s', async (_, registerID, expected) => {
    client.getRegistrationID.mockImplementation((cb) => cb({ registerID }));
    await expect(push.getRegistrationID()).resolves.toBe(expected);
  });

  it('passes the init options on', () => {
    push.init({ appKey: 'k', production: true, channel: 'Velora' });
    expect(client.init).toHaveBeenCalledWith({ appKey: 'k', production: true, channel: 'Velora' });
  });

  it('removes one of two alike listeners without touching the other', () => {
    // Listeners made by one helper have the same source text.
    const listen = (fn: jest.Mock) => push.addNotificationListener((e) => fn(e));
    const a = jest.fn();
    const b = jest.fn();
    const offA = listen(a);
    const offB = listen(b);
    offA();
    const event = { notificationEventType: 'notificationOpened' };
    DeviceEventEmitter.emit('NotificationEvent', event);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(event);
    // The emitter is shared, so the remaining listener is removed too.
    offB();
  });
});
