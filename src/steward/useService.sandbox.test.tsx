/**
 * The service-tree picker against the development back end: its columns, and a tree that
 * could not be loaded.
 * @jest-environment node
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import type { ServiceNode } from './records';
import { useService } from './useService';

// babel-jest hoists this call above the imports, so the stub is in place before any module that
// uses the toast component loads.
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

let back: InProcessBackEnd;
beforeAll(async () => {
  back = await startInProcessBackEnd();
});
afterAll(() => back.close());
// Signing in has to follow the reset, because the reset empties the session token; in the other
// order the requests would go out signed out.
beforeEach(async () => {
  await back.reset();
  await back.signIn();
});

/**
 * Shared by the whole file and not cleared here: the count of 1 expected below holds because no
 * earlier test confirms a choice.
 */
const picked = jest.fn();
function Owner() {
  const [open, sheet] = useService();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => open().then((path: ServiceNode[]) => picked(path.map((n) => n.name)))}
      >
        <Text>选择服务</Text>
      </Pressable>
      {sheet}
    </>
  );
}

describe('the service-tree picker', () => {
  it('shows the three columns and resolves with the chosen path', async () => {
    render(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: '选择服务' }));
    const first = await screen.findAllByRole('option');
    expect(first.length).toBeGreaterThan(2);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
    // No option was pressed, so the path is the first entry of each column; a length of 3 needs
    // seeded data whose first branch goes down to an item.
    expect(picked.mock.calls[0][0]).toHaveLength(3);
  });

  it('a tree that could not be loaded says so instead of "no services", and 重试 shows it', async () => {
    // Set before rendering, since the hook asks for the tree when its owner mounts, not when the
    // sheet opens.
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      msg: '系统繁忙',
      path: '/steward/service/tree',
    });
    render(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: '选择服务' }));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.queryByText('暂无服务项目')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect((await screen.findAllByRole('option')).length).toBeGreaterThan(2);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
