import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';

import { clearRecentlyScannedForTesting } from './connectScanner';
import { ConnectScannerScreen } from './ConnectScanScreenView';

type CameraProps = {
  onBarcodeScanned: (result: { data: string }) => void;
  onMountError: (event: { message: string }) => void;
};
const mockCamera: { props: CameraProps | null; nudge: jest.Mock } = {
  props: null,
  nudge: jest.fn(),
};
const mockPush = jest.fn();
const mockFocus: { effect: (() => void | (() => void)) | null } = { effect: null };

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/platform/camera', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    CameraView: (props: CameraProps) => {
      mockCamera.props = props;
      return <MockText>camera view</MockText>;
    },
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
    openAppSettings: jest.fn(),
    nudgeCameraFocus: () => mockCamera.nudge(),
  };
});
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({
      push: mockPush,
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: () => true,
    }),
    useFocusEffect: (effect: () => void | (() => void)) => {
      mockFocus.effect = effect;
      useEffect(effect, [effect]);
    },
  };
});

const cameraShown = () => screen.queryByText('camera view') !== null;
const scan = (data: string) => act(() => mockCamera.props?.onBarcodeScanned({ data }));

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ siteUrl: 'https://site.kestro.test' });
  clearRecentlyScannedForTesting();
  mockPush.mockClear();
  mockCamera.nudge.mockClear();
  mockCamera.props = null;
  useSessionStore.setState({ username: null });
});
afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

describe('scanning a code', () => {
  it('a foreign code warns, pauses the camera 1200 ms, and the warning stays until a profile opens', () => {
    render(<ConnectScannerScreen />);
    scan('https://elsewhere.test/@alice');
    expect(screen.getByText('That is not a kestro connect QR.')).toBeTruthy();
    expect(screen.getByText('Opening...')).toBeTruthy();
    expect(cameraShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1199));
    expect(cameraShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(cameraShown()).toBe(true);
    expect(screen.queryByText('Opening...')).toBeNull();
    expect(screen.getByText('That is not a kestro connect QR.')).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();

    scan('alice');
    expect(mockPush).toHaveBeenCalledWith('/connect/@alice');
    expect(screen.queryByText('That is not a kestro connect QR.')).toBeNull();
    expect(screen.getByText('Opening...')).toBeTruthy();
  });

  it('a code naming an account opens its connect page once, with the camera taken down', () => {
    render(<ConnectScannerScreen />);
    scan('https://site.kestro.test/connect/@bob');
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/connect/@bob');
    expect(cameraShown()).toBe(false);
  });
});

describe('a repeated code', () => {
  it('coming back within 4000 ms to the same code does not open it again and pauses 800 ms', () => {
    render(<ConnectScannerScreen />);
    scan('erin');
    expect(mockPush).toHaveBeenCalledTimes(1);
    // The user returns to the scanner, which becomes ready again.
    act(() => void mockFocus.effect?.());
    expect(cameraShown()).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    scan('erin');
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(cameraShown()).toBe(false);
    act(() => jest.advanceTimersByTime(800));
    expect(cameraShown()).toBe(true);
  });
});

describe('the camera', () => {
  it.each([
    ['its own text', 'No camera on this device.', 'No camera on this device.'],
    ['"Camera could not start." without one', '', 'Camera could not start.'],
  ])('a failed start shows "Camera unavailable" with %s, and no camera', (_what, message, line) => {
    render(<ConnectScannerScreen />);
    act(() => mockCamera.props?.onMountError({ message }));
    expect(screen.getByText('Camera unavailable')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(cameraShown()).toBe(false);
    expect(screen.queryByText('Point at a kestro QR.')).toBeNull();
  });

  it('is refocused 600 ms after it starts and on a tap of the frame', () => {
    render(<ConnectScannerScreen />);
    act(() => jest.advanceTimersByTime(599));
    expect(mockCamera.nudge).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockCamera.nudge).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tap to refocus camera' }));
    expect(mockCamera.nudge).toHaveBeenCalledTimes(2);
  });
});

describe('the own QR', () => {
  it('a signed-in user opens a sheet with their own code', () => {
    useSessionStore.setState({ username: 'carol' });
    render(<ConnectScannerScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Show your QR code' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByLabelText('QR code for @carol')).toBeTruthy();
  });
});

describe('manual entry', () => {
  it('keeps "Open" disabled while nothing resolves and opens a typed handle without pausing the camera', () => {
    render(<ConnectScannerScreen />);
    const openButton = () => screen.getByRole('button', { name: 'Open' });
    expect(openButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Or enter a handle'), '@Dana');
    expect(openButton().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(openButton());
    expect(mockPush).toHaveBeenCalledWith('/connect/@dana');
    expect(cameraShown()).toBe(true);
    expect(screen.queryByText('Opening...')).toBeNull();
  });
});
