import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';

import { clearRecentlyScannedForTesting } from './connectScanner';
import { ConnectScannerScreen } from './ConnectScanScreenView';

/**
 * The two camera callbacks the tests call themselves.
 */
type CameraProps = {
  onBarcodeScanned: (result: { data: string }) => void;
  onMountError: (event: { message: string }) => void;
};
type CameraAnswer = { status: string; granted: boolean; canAskAgain: boolean };
/**
 * The two fixed answers differ in `canAskAgain` as well as `granted`. A refusal that may still be
 * asked about leads to another panel, as the "reset to ask" row below shows.
 */
const GRANTED: CameraAnswer = { status: 'granted', granted: true, canAskAgain: true };
const BLOCKED: CameraAnswer = { status: 'denied', granted: false, canAskAgain: false };
const mockCamera: {
  props: CameraProps | null;
  nudge: jest.Mock;
  /** What the phone would answer now; the settings app changes it behind the screen's back. */
  phone: CameraAnswer;
  request: jest.Mock;
  settings: jest.Mock;
} = {
  props: null,
  nudge: jest.fn(),
  phone: GRANTED,
  request: jest.fn(),
  settings: jest.fn(),
};
const mockPush = jest.fn();
/**
 * Holds the latest focus effect, so a test can run it again without a navigator.
 */
const mockFocus: { effect: (() => void | (() => void)) | null } = { effect: null };

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/platform/camera', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    CameraView: (props: CameraProps) => {
      // Replaced on every render of the camera, so a test reaches the handlers of the latest
      // render and not ones closed over old state.
      mockCamera.props = props;
      return <MockText>camera view</MockText>;
    },
    // Like the platform hook: read once on mount, again only when asked to.
    useCameraPermissions: () => {
      // Required inside the factory, since Jest does not let a hoisted factory use the file's own
      // imports.
      const { useCallback, useState } = jest.requireActual('react');
      const [answer, setAnswer] = useState(mockCamera.phone);
      // The empty dependency list keeps this function the same between renders, so an effect that
      // depends on it does not run again each time. It also records the call, which lets a test
      // prove that the user was not asked.
      const request = useCallback(async () => {
        mockCamera.request();
        setAnswer(mockCamera.phone);
        return mockCamera.phone;
      }, []);
      // Takes the phone's present answer as `request` does, but leaves `mockCamera.request`
      // uncalled, so a quiet check can be told from a prompt.
      const read = useCallback(async () => {
        setAnswer(mockCamera.phone);
        return mockCamera.phone;
      }, []);
      return [answer, request, read];
    },
    openAppSettings: () => mockCamera.settings(),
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
    // Runs the effect as on first focus and also keeps it. Calling the kept one later stands for
    // coming back to a screen that stayed mounted.
    useFocusEffect: (effect: () => void | (() => void)) => {
      mockFocus.effect = effect;
      useEffect(effect, [effect]);
    },
  };
});

const cameraShown = () => screen.queryByText('camera view') !== null;
/**
 * `act` applies the state changes a scan causes before the next assertion. If no camera has been
 * drawn since the reset, the optional call does nothing.
 */
const scan = (data: string) => act(() => mockCamera.props?.onBarcodeScanned({ data }));

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ siteUrl: 'https://site.kestro.test' });
  // Recently scanned codes are remembered outside the component, so without this a code from one
  // test could count as a repeat in the next.
  clearRecentlyScannedForTesting();
  mockPush.mockClear();
  mockCamera.nudge.mockClear();
  mockCamera.props = null;
  mockCamera.phone = GRANTED;
  mockCamera.request.mockClear();
  mockCamera.settings.mockClear();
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
    // One step short of 1200 ms and then the last one, so a pause that is shorter or longer fails.
    act(() => jest.advanceTimersByTime(1199));
    expect(cameraShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(cameraShown()).toBe(true);
    expect(screen.queryByText('Opening...')).toBeNull();
    expect(screen.getByText('That is not a kestro connect QR.')).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();

    // A bare handle counts as a valid code. It opens a profile, and that clears the warning which
    // the end of the pause had left standing.
    scan('alice');
    expect(mockPush).toHaveBeenCalledWith('/connect/@alice');
    expect(screen.queryByText('That is not a kestro connect QR.')).toBeNull();
    // After a real hit the screen stays in its opening state; the repeated-code test below shows
    // focus making it ready again.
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
    // 2000 ms after the first scan is well inside the 4000 ms window, so the second one is a
    // repeat: no navigation, just the 800 ms pause that the next steps run out.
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
    // The camera has to be drawn first, because the failure is delivered through the handler
    // captured from it. An empty message falls back to the screen's own line.
    render(<ConnectScannerScreen />);
    act(() => mockCamera.props?.onMountError({ message }));
    expect(screen.getByText('Camera unavailable')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(cameraShown()).toBe(false);
    expect(screen.queryByText('Point at a kestro QR.')).toBeNull();
  });

  it('is refocused 600 ms after it starts and on a tap of the frame', () => {
    render(<ConnectScannerScreen />);
    // The delay is checked at 599 and 600 ms. The tap afterwards brings the count to two at once,
    // with no further time passing.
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
    // Runs the timers waiting now, but not ones they start in turn, so the sheet can finish
    // opening without the risk of an endless chain.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByLabelText('QR code for @carol')).toBeTruthy();
  });
});

describe('manual entry', () => {
  it('keeps "Open" disabled while nothing resolves and opens a typed handle without pausing the camera', () => {
    render(<ConnectScannerScreen />);
    // Looked up afresh at each use, so the assertions read the button's props as they are after
    // the latest render.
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

describe('camera access blocked for good', () => {
  const BLOCKED_LINE =
    'Camera access is blocked. Open Settings to allow camera for kestro, then return here.';
  // The handler the screen registered last for app state changes, or `null` before registration
  // and after removal.
  let appState: ((state: AppStateStatus) => void) | null = null;
  beforeEach(() => {
    appState = null;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appState = handler as (state: AppStateStatus) => void;
      // Removing the subscription forgets the handler, so a screen that has unsubscribed no longer
      // hears the changes sent by `leaveAndReturn`.
      return { remove: () => (appState = null) } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  // Puts the real `AppState.addEventListener` back, so the spy does not reach tests outside this
  // block.
  afterEach(() => jest.restoreAllMocks());

  // Goes to the background first, so that becoming active is a real return. The async `act` lets
  // the permission read started by it settle before the panel is checked.
  const leaveAndReturn = async () => {
    await act(async () => appState?.('background'));
    await act(async () => appState?.('active'));
  };

  it.each<[string, CameraAnswer, string, boolean]>([
    ['allowed there', GRANTED, 'Point at a kestro QR.', true],
    ['left blocked', BLOCKED, BLOCKED_LINE, false],
    [
      'reset to ask',
      { status: 'undetermined', granted: false, canAskAgain: true },
      'Allow camera access to scan a kestro QR.',
      false,
    ],
  ])(
    'sends each tap to the settings, and on return shows what the phone now says (%s)',
    async (_what, afterSettings, line, camera) => {
      // Must come before the render: the fake hook takes its first answer on mount.
      mockCamera.phone = BLOCKED;
      render(<ConnectScannerScreen />);
      expect(screen.getByText(BLOCKED_LINE)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
      fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
      // Asking again would show nothing on Android: only the settings road helps.
      expect(mockCamera.settings).toHaveBeenCalledTimes(2);
      // A blocked user is sent to the settings without any permission request, on the second tap
      // as on the first.
      expect(mockCamera.request).not.toHaveBeenCalled();
      expect(cameraShown()).toBe(false);

      // This alone changes nothing on screen. The hook holds its old answer until the return to
      // the app makes the screen read again, and that is what the test proves.
      mockCamera.phone = afterSettings;
      await leaveAndReturn();
      expect(screen.getByText(line)).toBeTruthy();
      expect(cameraShown()).toBe(camera);
    },
  );
});
