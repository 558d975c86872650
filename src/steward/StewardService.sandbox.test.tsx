/**
 * The service catalogue against the development back end: what it shows while it is on its
 * way, and when it could not be loaded.
 * @jest-environment node
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import StewardService from './StewardService';

const mockNav = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: { cityCode: '310100', lessorId: '' } }),
}));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

let back: InProcessBackEnd;
beforeAll(async () => {
  back = await startInProcessBackEnd();
});
afterAll(() => back.close());
beforeEach(async () => {
  await back.reset();
  await back.signIn();
});

describe('the service catalogue', () => {
  it('shows progress while it is on its way, then its categories', async () => {
    render(<StewardService />);
    expect(screen.getAllByLabelText('加载中')).toHaveLength(1);
    expect((await screen.findAllByRole('tab')).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('that could not be loaded says so, and 重试 shows it', async () => {
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      msg: '系统繁忙',
      path: '/steward/service/tree',
    });
    render(<StewardService />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect((await screen.findAllByRole('tab')).length).toBeGreaterThan(0);
  });
});
