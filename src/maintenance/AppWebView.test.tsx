import { render } from '@testing-library/react-native';

import AppWebView from './AppWebView';

// The platform web view is replaced by a recorder of the props it is given.
const mockSeen: { props?: Record<string, any> } = {};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". `mockSeen` is read at render time, when it already exists.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockSeen.props = props;
    return null;
  },
}));

/**
 * Leaving out `answer` renders without a screen hook, which tests the default; otherwise the hook
 * gives that answer.
 */
function shouldStart(url: string, answer?: boolean) {
  const hook = jest.fn(() => answer ?? true);
  render(
    <AppWebView
      uri="https://h5.example.com/"
      onShouldStartLoadWithRequest={answer === undefined ? undefined : hook}
    />,
  );
  return { result: mockSeen.props?.onShouldStartLoadWithRequest({ url }), hook };
}

describe('AppWebView on the phone', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['https://h5.example.com/next', undefined, true],
    ['https://h5.example.com/next', true, true],
    ['https://h5.example.com/next', false, false],
    ['tel:4000000000', undefined, false],
    ['tel:4000000000', true, false],
    ['alipays://platformapi/startapp', true, false],
  ])('%s with the screen answering %s is followed: %s', (url, answer, followed) => {
    const { result, hook } = shouldStart(url, answer);
    expect(result).toBe(followed);
    // Other schemes are turned down before the screen is asked, so even a hook answering true
    // cannot let "tel:" through.
    if (!url.startsWith('http')) expect(hook).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])('never loads %j', (uri) => {
    // Clears what an earlier render recorded; the props staying undefined then proves that no web
    // view was rendered.
    mockSeen.props = undefined;
    render(<AppWebView uri={uri} />);
    expect(mockSeen.props).toBeUndefined();
  });

  it('reports a finished load with its title and back state', () => {
    const onLoadEnd = jest.fn();
    render(<AppWebView uri="https://h5.example.com/" onLoadEnd={onLoadEnd} />);
    mockSeen.props?.onLoadEnd({
      nativeEvent: { url: 'https://h5.example.com/2', title: '第二页', canGoBack: true },
    });
    expect(onLoadEnd).toHaveBeenCalledWith({
      url: 'https://h5.example.com/2',
      title: '第二页',
      canGoBack: true,
    });
  });
});
