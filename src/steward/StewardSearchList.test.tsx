import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { request } from '@/service/api';

import StewardSearchList from './StewardSearchList';

jest.mock('@/service/api', () => ({ request: jest.fn() }));
const mockNav = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: { cityCode: '310100' } }),
}));

/** The search field in the header, as the stack would draw it. */
function Header() {
  const calls = mockNav.setOptions.mock.calls;
  const options = calls[calls.length - 1]?.[0] as { headerTitle?: () => ReactNode } | undefined;
  return <>{options?.headerTitle?.()}</>;
}

const item = (id: string, name: string) => ({ id, name, imgUrlThumb: '', tags: '' });

describe('searching the catalogue', () => {
  it('shows the answer to the newest keyword, not a slower one for an older keyword', async () => {
    let releaseOld: () => void = () => undefined;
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
    await act(async () => fireEvent.changeText(field, '水龙头'));
    await act(async () => releaseOld());
    expect(list.getByRole('button', { name: '水龙头维修' })).toBeTruthy();
    expect(list.queryByRole('button', { name: '水管漏水' })).toBeNull();
  });
});
