/*
 * Opens the dialog through its ref with a preset password, presses "复制密码", and checks the toast
 * and whether the dialog stays, once for each answer the clipboard can give. The dialog component
 * itself renders nothing, so OverlayHost stands beside it to hold what it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { OverlayHost } from '@/components/Overlay';
import { toast } from '@/components/Toast';
import { clipboard } from '@/platform/clipboard';

import { LockPasswordDialog, type LockPasswordDialogHandle } from './LockPasswordDialog';

jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setString: jest.fn() } }));

describe('copying the temporary password', () => {
  it.each([
    [true, '临时密码复制成功', false],
    [false, '复制失败', true],
  ])('the clipboard took it: %p → %p', async (took, message, stillShown) => {
    (clipboard.setString as jest.Mock).mockResolvedValueOnce(took);
    const dialog = createRef<LockPasswordDialogHandle>();
    render(
      <>
        <LockPasswordDialog ref={dialog} />
        <OverlayHost />
      </>,
    );
    act(() => {
      dialog.current?.onSetInfo({ password: '135790', invalidTime: '2027-01-03 18:00' } as never);
      dialog.current?.onDisplay('get');
    });
    fireEvent.press(await screen.findByText('复制密码'));
    // Lets the pending `setString` promise settle, so the toast and any closing have happened
    // before the checks.
    await act(async () => {});
    expect(clipboard.setString).toHaveBeenCalledWith('135790');
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.queryByText('临时密码') !== null).toBe(stillShown);
  });
});
