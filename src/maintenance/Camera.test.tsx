/*
 * Drives the page through a faked navigation and camera library. Mounting registers the page's
 * listeners in a shared array, and endTransition replays the end of the opening or closing
 * animation to them. Permission answers come from one mock, which each test sets before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import Camera from './Camera';

type TransitionEnd = (e: { data: { closing: boolean } }) => void;
const mockListeners: TransitionEnd[] = [];
jest.mock('@/app/navigation', () => ({
  // A fresh object on each call makes the page's effect subscribe again after every render, so
  // listeners pile up within a test; the no-op unsubscribe removes none.
  useAppNavigation: () => ({
    addListener: (name: string, fn: TransitionEnd) => {
      if (name === 'transitionEnd') mockListeners.push(fn);
      return () => undefined;
    },
  }),
}));

jest.mock('@/components/Icon', () => ({ Icon: () => null }));

const mockRequest = jest.fn();
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = (props: object) => <View testID="camera" {...props} />;
  CameraView.isAvailableAsync = async () => true;
  return { CameraView, useCameraPermissions: () => [null, mockRequest] };
});

async function endTransition(closing: boolean) {
  // Async act also lets the permission promise settle before the assertions.
  await act(async () => mockListeners.forEach((fn) => fn({ data: { closing } })));
}

beforeEach(() => {
  mockListeners.length = 0;
  // Reset drops the resolved answer as well as the calls.
  mockRequest.mockReset();
});

describe('Camera', () => {
  it('stays black, asking nothing, until the page has finished opening', async () => {
    mockRequest.mockResolvedValue({ granted: true });
    render(<Camera />);
    await endTransition(true);
    expect(screen.getByTestId('camera-waiting')).toBeTruthy();
    expect(mockRequest).not.toHaveBeenCalled();

    await endTransition(false);
    const camera = await screen.findByTestId('camera');
    expect(camera.props).toMatchObject({
      mute: true,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    expect(screen.getByText('请将二维码放入框内，即可自动扫描')).toBeTruthy();
  });

  it('says so when the camera may not be used, and shows no camera', async () => {
    mockRequest.mockResolvedValue({ granted: false });
    render(<Camera />);
    await endTransition(false);
    expect(await screen.findByText('未获得相机权限，无法扫描二维码')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
  });
});
