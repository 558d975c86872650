/*
 * Drives the face verification screen with navigation, the permission check and the web view
 * mocked, and with the model calls spied on. The navigation mock collects the transition
 * listeners, and open() fires them to let the screen go on to its permission check. The web view
 * mock keeps the props it was last given, so a test can call the load handler as a redirecting
 * page would. Defaults are set before each test, and a test that needs another answer must
 * override it before calling open().
 */
import { act, render } from '@testing-library/react-native';

import type { AppWebViewProps } from '@/maintenance/webViewTypes';
import { vuroService } from '@/service/config';

import { checkAndRequest } from './checks';
import CertVerify, { VERIFY_PERMISSIONS } from './CertVerify';
import { realModel } from './realModel';
import { userModel } from './userModel';

type Listener = (e: { data?: { closing?: boolean } }) => void;
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the names start with "mock". This object is read when the screen renders,
 * after it has been assigned.
 */
const mockNav = {
  listeners: [] as Listener[],
  addListener: jest.fn((_: string, l: Listener) => {
    mockNav.listeners.push(l);
    // Unsubscribing does nothing here, so a collected listener stays callable after the screen has
    // dropped it.
    return () => {};
  }),
  // With no parent, the screen subscribes to its own transition only.
  getParent: () => undefined,
  goBack: jest.fn(),
  canGoBack: () => true,
};
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.mock('./checks', () => ({ checkAndRequest: jest.fn() }));

/**
 * Undefined props mean that the web view has not been rendered in this test.
 */
const mockWeb: { props?: AppWebViewProps } = {};
jest.mock('@/maintenance/AppWebView', () => ({
  __esModule: true,
  default: (props: AppWebViewProps) => {
    mockWeb.props = props;
    return null;
  },
}));

const ok = <T,>(data: T) => Promise.resolve({ response: { code: 200, data } });
const PAGE = 'https://verify.example.com/face?id=1';

let getUrl: jest.SpyInstance;
let status: jest.SpyInstance;
let queryUser: jest.SpyInstance;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the spies get their default answers
  // again below.
  jest.clearAllMocks();
  mockNav.listeners = [];
  mockWeb.props = undefined;
  getUrl = jest.spyOn(realModel, 'realNameGetVerifyRealUrl').mockImplementation(() => ok(PAGE));
  // By default the back end has not confirmed the verification.
  status = jest.spyOn(realModel, 'realNameQueryRealStatus').mockImplementation(() => ok(false));
  queryUser = jest.spyOn(userModel, 'userQueryUser').mockImplementation(() => ok({}));
});

/** Opens the screen and ends its opening transition, with the permission check's outcome. */
async function open(granted: boolean) {
  (checkAndRequest as jest.Mock).mockImplementation(() => Promise.resolve(granted));
  render(<CertVerify />);
  // Lets the page address arrive first. The next expectation then shows that the permission check
  // waits for the transition, not for the address.
  await act(async () => {});
  expect(checkAndRequest).not.toHaveBeenCalled();
  await act(async () => mockNav.listeners.forEach((l) => l({ data: { closing: false } })));
}

describe('CertVerify', () => {
  it('asks for the page with our redirect, and shows it once permissions are granted', async () => {
    await open(true);
    expect(getUrl).toHaveBeenCalledWith({ redirectUrl: vuroService });
    expect(checkAndRequest).toHaveBeenCalledWith(VERIFY_PERMISSIONS);
    expect(mockWeb.props?.uri).toBe(PAGE);
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });

  // The address was fetched here as well, so it is the refusal alone that keeps the web view away.
  it('goes back at once when permissions are refused, never showing the page', async () => {
    await open(false);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(mockWeb.props).toBeUndefined();
  });

  it('shows nothing while the page address is missing', async () => {
    // The screen swallows this rejection and its address stays empty, so granted permissions are
    // not enough to show the web view.
    getUrl.mockImplementation(() => Promise.reject({ message: 'x', response: {} }));
    await open(true);
    expect(mockWeb.props).toBeUndefined();
  });

  it('keeps the user on the page while the back end has not confirmed yet', async () => {
    await open(true);
    let follow: boolean | undefined;
    await act(async () => {
      // The added path and query still count as our redirect, because the screen compares only the
      // start of the address.
      follow = mockWeb.props!.onShouldStartLoadWithRequest!({ url: `${vuroService}/done?x=1` });
    });
    expect(follow).toBe(false);
    expect(status).toHaveBeenCalledTimes(1);
    expect(queryUser).not.toHaveBeenCalled();
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });

  it('refreshes the user and closes once the back end confirms', async () => {
    status.mockImplementation(() => ok(true));
    const order: string[] = [];
    queryUser.mockImplementation(async () => {
      // Delays the entry by one microtask: a screen that closed without waiting for the user
      // refresh would record 'close' first.
      await null;
      order.push('user');
      return { response: { code: 200, data: {} } };
    });
    mockNav.goBack.mockImplementation(() => order.push('close'));
    await open(true);
    await act(async () => {
      mockWeb.props!.onShouldStartLoadWithRequest!({ url: vuroService });
    });
    expect(order).toEqual(['user', 'close']);
  });

  it('lets the page go anywhere else', async () => {
    await open(true);
    expect(
      mockWeb.props!.onShouldStartLoadWithRequest!({ url: 'https://verify.example.com/step2' }),
    ).toBe(true);
    expect(status).not.toHaveBeenCalled();
  });
});
