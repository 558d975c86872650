/*
 * Checks the page's load rules, its header title and its two ways out, with navigation and the web
 * view replaced by fakes. The fake web view stores the props it last got, so a test can call the
 * page's callbacks directly, and answers history questions from a number. Titles and the header's
 * left side are read back from the recorded setOptions calls. The helpers that judge addresses and
 * titles are the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppWebViewProps } from './webViewTypes';
import Webview from './Webview';

/**
 * One object shared by all renders, so the page's layout effect, which depends on navigation, runs
 * once per mount.
 */
const mockNav = { setOptions: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: { uri: string; title?: string } = { uri: 'https://h5.example.com/a' };

jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

jest.mock('@/components/BackButton', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BackButton: ({ onPress }: { onPress: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onPress} />
    ),
  };
});

// The web view itself is replaced by a recorder of its props and a scripted history.
const mockWeb = { props: undefined as AppWebViewProps | undefined, history: 1, goBack: jest.fn() };
jest.mock('./AppWebView', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: function FakeWebView(props: AppWebViewProps) {
      mockWeb.props = props;
      // Fills the page's ref with the two history methods its back button calls; a history of 1
      // means there is nothing to go back to inside the page.
      useImperativeHandle(props.ref, () => ({
        canGoBack: () => mockWeb.history > 1,
        goBack: mockWeb.goBack,
      }));
      return null;
    },
  };
});

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so canGoBack still answers
  // true.
  jest.clearAllMocks();
  mockWeb.history = 1;
  mockParams = { uri: 'https://h5.example.com/a' };
});

/**
 * The page sets its header parts and its title in separate setOptions calls, so only calls
 * carrying the key count; the result is undefined when there are none.
 */
function lastOption<K extends string>(key: K) {
  const calls = mockNav.setOptions.mock.calls.filter(([o]) => key in o);
  return calls[calls.length - 1]?.[0][key];
}

/**
 * The mocked navigation draws no header, so the element is rendered by itself; screen then queries
 * this latest render.
 */
function renderHeaderLeft() {
  const headerLeft = lastOption('headerLeft') as () => ReactElement;
  render(headerLeft());
}

describe('Webview', () => {
  it('loads the page without cache and follows web addresses only', () => {
    render(<Webview />);
    expect(mockWeb.props?.uri).toBe('https://h5.example.com/a');
    expect(mockWeb.props?.headers).toEqual({ 'Cache-Control': 'no-cache' });
    expect(mockWeb.props?.onShouldStartLoadWithRequest?.({ url: 'tel:10086' })).toBe(false);
    expect(mockWeb.props?.onShouldStartLoadWithRequest?.({ url: 'https://x.cn/b' })).toBe(true);
  });

  it('titles the header after each load by the route title, else the page title', () => {
    render(<Webview />);
    const load = (title: string, url = 'https://h5.example.com/a') =>
      act(() => mockWeb.props?.onLoadEnd?.({ url, title, canGoBack: false }));

    // A title equal to the page's own address is no real title, so no title option is set.
    load('https://h5.example.com/a');
    expect(lastOption('title')).toBeUndefined();
    load('活动');
    expect(lastOption('title')).toBe('活动');
    // Again an address as title, this time after a real one: the header keeps 活动.
    load('https://h5.example.com/b', 'https://h5.example.com/b');
    expect(lastOption('title')).toBe('活动');

    mockParams = { uri: 'https://h5.example.com/a', title: '用户协议' };
    render(<Webview />);
    load('页面自己的标题');
    expect(lastOption('title')).toBe('用户协议');
  });

  it('goes back inside the page while it can, and leaves the page otherwise or on close', () => {
    render(<Webview />);
    renderHeaderLeft();

    mockWeb.history = 2;
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(mockNav.goBack).not.toHaveBeenCalled();

    mockWeb.history = 1;
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);

    // Close ignores the history: even at 3 it leaves the page, so navigation's count rises to 2
    // while the web view's stays at 1.
    mockWeb.history = 3;
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(2);
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
  });
});
