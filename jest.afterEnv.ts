import { configure } from '@testing-library/react-native';

import { queryClient } from '@/service/queryClient';

// Screens driven against the in-process back end wait for real round trips; on a machine where
// every core runs a suite those take seconds, so waiting gives up after ten seconds, not one.
configure({ asyncUtilTimeout: 10000 });

// Every rendered tree reads remote data through the app's one query client, as under the app's
// root; each test starts from an empty cache.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const React = jest.requireActual('react');
  const { QueryClientProvider } = jest.requireActual('@tanstack/react-query');
  const { queryClient: client } = jest.requireActual('@/service/queryClient');
  const Wrapper = ({ children }: { children: unknown }) =>
    React.createElement(QueryClientProvider, { client }, children);
  // A fragment of several screens keeps the renderer's own root (queries on `screen` still
  // answer once it is unmounted): a sibling that draws nothing keeps it so under the provider.
  const Nothing = () => null;
  const wrap = (ui: { type?: unknown } | null) =>
    ui?.type === React.Fragment
      ? React.createElement(
          React.Fragment,
          null,
          React.createElement(Wrapper, null, ui),
          React.createElement(Nothing),
        )
      : React.createElement(Wrapper, null, ui);
  const withClient = (options?: { wrapper?: unknown }) => ({
    ...options,
    wrapper: options?.wrapper
      ? ({ children }: { children: unknown }) =>
          React.createElement(Wrapper, null, React.createElement(options.wrapper, null, children))
      : Wrapper,
  });
  const own: Record<string, unknown> = {
    // The element itself is wrapped (a `wrapper` would change what `screen` finds once the tree
    // is unmounted), and so is every later `rerender` of it.
    render: (ui: { type?: unknown } | null, options?: object) => {
      const result = actual.render(wrap(ui), options);
      const rerender = (next: { type?: unknown } | null) => result.rerender(wrap(next));
      return { ...result, rerender, update: rerender };
    },
    renderHook: (hook: unknown, options?: object) => actual.renderHook(hook, withClient(options)),
  };
  // `screen` is replaced on every render: read the library's own exports live.
  const mocked: Record<string, unknown> = {};
  for (const key of Object.keys(actual)) {
    Object.defineProperty(mocked, key, {
      enumerable: true,
      get: () => (key in own ? own[key] : actual[key]),
    });
  }
  return mocked;
});

afterEach(() => {
  queryClient.clear();
});
