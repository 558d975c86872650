/**
 * A service item against the development back end: what it shows while it is on its way, once
 * it came, and when it could not be loaded.
 * @jest-environment node
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import StewardServiceDetail from './StewardServiceDetail';

const mockNav = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  // The item must exist in the back end's data after a reset, since both tests wait for its 服务范围
  // heading.
  useAppRoute: () => ({ params: { categoryThi: 'e3f4a5b6c7d84e9f0a1b2c3d4e5f6a7b' } }),
}));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

let back: InProcessBackEnd;
beforeAll(async () => {
  back = await startInProcessBackEnd();
});
afterAll(() => back.close());
// Each test starts from reset data and a new sign-in, so a fault set in one does not depend on
// what another left behind.
beforeEach(async () => {
  await back.reset();
  await back.signIn();
});

describe('a service item', () => {
  it('shows progress while it is on its way, then its range', async () => {
    render(<StewardServiceDetail />);
    // Read synchronously after rendering, before the answer can arrive; exactly one indicator is
    // expected.
    expect(screen.getAllByLabelText('加载中')).toHaveLength(1);
    expect(await screen.findByText('服务范围')).toBeTruthy();
    // Follows the awaited heading, so it shows that progress gives way to the content instead of
    // staying beside it.
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('that could not be loaded says so, and 重试 shows it', async () => {
    // In place before rendering, so that the first request for the item meets it.
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      msg: '系统繁忙',
      path: '/steward/service/detail',
    });
    render(<StewardServiceDetail />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('服务范围')).toBeTruthy();
  });
});
