/*
 * Renders the rating screen with a stubbed transport and navigation and checks that two quick
 * presses send one rating and go back once. The header is drawn separately, from the options the
 * screen hands to the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { request } from '@/service/api';

import ServiceRemark from './ServiceRemark';

jest.mock('@/service/api', () => ({ request: jest.fn() }));
/**
 * One shared object, so the screen sees the same navigation on every render. Jest lets a hoisted
 * mock factory refer to it because its name starts with "mock".
 */
const mockNav = { goBack: jest.fn(), setOptions: jest.fn(), isFocused: () => true };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: { orderId: 'SO-5004' } }),
}));

/** The header's right button, as the stack would draw it. */
function Header() {
  // The last call counts, since the screen may set its header again after a change.
  const calls = mockNav.setOptions.mock.calls;
  const options = calls[calls.length - 1]?.[0] as { headerRight?: () => ReactNode } | undefined;
  return <>{options?.headerRight?.()}</>;
}

describe('rating an order', () => {
  it('a second "提交" while the rating is sent sends nothing more', async () => {
    let release: () => void = () => undefined;
    // Holds the rating request open, so the second press falls while the first is still under way.
    const held = new Promise<void>((r) => (release = r));
    (request as jest.Mock).mockImplementation(async (path: string) => {
      if (path === '/steward/remark') await held;
      return { response: { code: 200, data: path === '/steward/remark' ? true : [] } };
    });
    render(<ServiceRemark />);
    render(<Header />);
    fireEvent.press(screen.getAllByRole('button', { name: '提交' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: '提交' })[0]);
    await act(async () => release());
    const remarks = (request as jest.Mock).mock.calls.filter((c) => c[0] === '/steward/remark');
    expect(remarks).toHaveLength(1);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });
});
