/*
 * Runs the catalogue search screen with the network call and the navigation mocked. The screen
 * places its search field in the header through setOptions, so the tests render that header
 * separately, type into it, and read the results from the screen itself. One test delivers answers
 * out of order, the other counts requests by path when the route names no city. The route
 * parameters and recorded calls are shared and reset before each test.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { request } from '@/service/api';

import StewardSearchList from './StewardSearchList';

jest.mock('@/service/api', () => ({ request: jest.fn() }));
const mockNav = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
let mockParams: { cityCode?: string } = {};
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));
beforeEach(() => {
  // Clears recorded calls, so Header cannot pick up options set by an earlier test.
  // Implementations survive this, which is why each test installs its own for request.
  jest.clearAllMocks();
  mockParams = { cityCode: '310100' };
});

/** The search field in the header, as the stack would draw it. */
function Header() {
  // The screen sets its options again on every render, so the last call holds the current header.
  const calls = mockNav.setOptions.mock.calls;
  const options = calls[calls.length - 1]?.[0] as { headerTitle?: () => ReactNode } | undefined;
  return <>{options?.headerTitle?.()}</>;
}

const item = (id: string, name: string) => ({ id, name, imgUrlThumb: '', tags: '' });

describe('searching the catalogue', () => {
  it('shows the answer to the newest keyword, not a slower one for an older keyword', async () => {
    let releaseOld: () => void = () => undefined;
    // A promise the test settles itself, which keeps the answer for 水 back until 水龙头 has been
    // shown.
    const old = new Promise<void>((r) => (releaseOld = r));
    (request as jest.Mock).mockImplementation(async (_: string, body: { keyword: string }) => {
      if (body.keyword === '水') {
        await old;
        return { response: { code: 200, data: [item('i1', '水管漏水')] } };
      }
      return { response: { code: 200, data: [item('i2', '水龙头维修')] } };
    });
    const list = render(<StewardSearchList />);
    const field = render(<Header />).getByLabelText('搜索');
    fireEvent.changeText(field, '水');
    fireEvent.changeText(field, '水龙头');
    expect(await list.findByRole('button', { name: '水龙头维修' })).toBeTruthy();
    // The older keyword's answer comes last.
    await act(async () => {
      releaseOld();
      // Gives the late answer time to reach the screen; without the wait the checks below could
      // pass before it had any effect.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(list.getByRole('button', { name: '水龙头维修' })).toBeTruthy();
    expect(list.queryByRole('button', { name: '水管漏水' })).toBeNull();
  });

  it('a tenant without properties: the property list is asked once, not at every keystroke', async () => {
    mockParams = {};
    const asked = (request as jest.Mock).mockImplementation(async (path: string) => ({
      response: {
        code: 200,
        data: path === '/lessee/property/list' ? [] : [item('i1', '水管漏水')],
      },
    }));
    const list = render(<StewardSearchList />);
    const field = render(<Header />).getByLabelText('搜索');
    const paths = () => asked.mock.calls.map(([path]) => path as string);
    const searches = () => paths().filter((p) => p === '/steward/service/search');
    for (const [i, text] of ['水', '水管', '水管漏'].entries()) {
      fireEvent.changeText(field, text);
      // Each search is awaited before the next keystroke, so the count grows 1, 2, 3 and no
      // keyword is skipped.
      await waitFor(() => expect(searches()).toHaveLength(i + 1));
    }
    expect(await list.findByRole('button', { name: '水管漏水' })).toBeTruthy();
    expect(paths().filter((p) => p === '/lessee/property/list')).toHaveLength(1);
    // No city known: the search runs without one.
    expect(asked.mock.calls.at(-1)?.[1]).toEqual({ permLessee: '1', keyword: '水管漏' });
  });
});
