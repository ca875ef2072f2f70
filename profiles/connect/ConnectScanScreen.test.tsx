/*
 * Checks the scanner screen against mocked camera and router modules, then the QR sheet against a
 * real decoder. The scanner tests put a permission answer into `mockCamera` before rendering,
 * because the mocked hook hands back whatever is there at render time, and then look at the panel,
 * the navigation or the frame colour. The last test draws the sheet's SVG path into pixels,
 * decodes them and feeds the text to the link parser, so drawing, link building and parsing have
 * to agree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import Svg, { Path } from 'react-native-svg';

import { setBuildConfigForTesting } from '@/config/config';
import { buildKestroConnectUrl } from '@/config/siteLinks';
import { useSessionStore } from '@/identity/sessionStore';
import { BOTH_SCHEMES, fillUnder, restoreDarkSchemeAfterEach } from '@/testing/themeSchemes';
import { mediaColors, useThemeStore } from '@/ui/theme';

import { ConnectQrSheet } from './ConnectQrSheet';
import { ConnectScannerScreen } from './ConnectScanScreen';
import { parseKestroConnectTarget } from './connectTarget';

/**
 * `null` stands for an answer that has not arrived yet, for which the screen shows its checking
 * line.
 */
type Permission = { granted: boolean; canAskAgain: boolean } | null;
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above the other code and rejects
 * factories that refer to outer variables without it.
 */
const mockCamera: {
  permission: Permission;
  request: jest.Mock;
  read: jest.Mock;
  settings: jest.Mock;
} = {
  permission: null,
  request: jest.fn(),
  read: jest.fn(() => Promise.resolve(null)),
  settings: jest.fn(),
};
const mockPush = jest.fn();
const mockReplace = jest.fn();
const mockBack = jest.fn();
let mockCanGoBack = false;

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/platform/camera', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    CameraView: () => <MockText>camera view</MockText>,
    // The hook's third item reads the permission again, as the screen does on coming back.
    useCameraPermissions: () => [mockCamera.permission, mockCamera.request, mockCamera.read],
    // Wrapped in a function so that `mockCamera` is read when the button is pressed, not when the
    // module factory runs.
    openAppSettings: () => mockCamera.settings(),
    nudgeCameraFocus: () => undefined,
  };
});
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({
      push: mockPush,
      replace: mockReplace,
      back: mockBack,
      // Read at call time, so a test may change the flag up to the moment Back is pressed.
      canGoBack: () => mockCanGoBack,
    }),
    // There is no navigator here, so focus is treated as a plain effect: it runs after mounting
    // and again whenever the screen passes a new callback.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

beforeEach(() => {
  setBuildConfigForTesting({ siteUrl: 'https://site.kestro.test' });
  mockPush.mockClear();
  mockReplace.mockClear();
  mockBack.mockClear();
  // Without a username the screen offers no own-QR button, which the manual entry test relies on.
  useSessionStore.setState({ username: null });
});
afterAll(() => setBuildConfigForTesting(null));

describe("the scanner's Back", () => {
  it.each([
    [true, 'goes back', () => expect(mockBack).toHaveBeenCalled()],
    [false, 'goes home', () => expect(mockReplace).toHaveBeenCalledWith('/')],
  ])('with a screen behind it (%p) %s', (behind, _what, expectMoved) => {
    // Back has two ways out: with history it calls `back`, and without it, as when the scanner was
    // the first screen opened, it replaces the route with `/`.
    mockCanGoBack = behind;
    mockCamera.permission = { granted: true, canAskAgain: true };
    render(<ConnectScannerScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expectMoved();
    mockCanGoBack = false;
  });
});

describe('the scanner permission panels', () => {
  it.each([
    [null, 'Checking camera access…', null],
    [
      { granted: false, canAskAgain: true },
      'Allow camera access to scan a kestro QR.',
      'Allow camera',
    ],
    [
      { granted: false, canAskAgain: false },
      'Camera access is blocked. Open Settings to allow camera for kestro, then return here.',
      'Open Settings',
    ],
    [{ granted: true, canAskAgain: true }, 'Point at a kestro QR.', null],
  ])('%p shows its panel', (permission, line, button) => {
    mockCamera.permission = permission;
    render(<ConnectScannerScreen />);
    expect(screen.getByText(line)).toBeTruthy();
    if (button) {
      fireEvent.press(screen.getByText(button));
      expect(
        button === 'Open Settings' ? mockCamera.settings : mockCamera.request,
      ).toHaveBeenCalled();
    }
    // For a granted row `getByText` throws if the camera is missing, so the comparison passes only
    // when it is drawn. The other rows, the `null` one included, expect no camera at all.
    expect(screen.queryByText('camera view')).toBe(
      permission?.granted ? screen.getByText('camera view') : null,
    );
  });

  it('manual entry opens only a name that resolves; the own-QR button needs a user', () => {
    mockCamera.permission = { granted: false, canAskAgain: true };
    render(<ConnectScannerScreen />);
    expect(screen.queryByLabelText('Show your QR code')).toBeNull();
    const field = screen.getByLabelText('Or enter a handle');
    // A name with two dots in a row does not resolve, so pressing "Open" goes nowhere. The link
    // typed next does resolve, and its `Bob` arrives in the route as `bob`.
    fireEvent.changeText(field, 'ab..c');
    fireEvent.press(screen.getByText('Open'));
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'kestro://join/Bob');
    fireEvent.press(screen.getByText('Open'));
    expect(mockPush).toHaveBeenCalledWith('/connect/@bob');
  });
});

describe('the scanner frame', () => {
  restoreDarkSchemeAfterEach();

  it.each(BOTH_SCHEMES)(
    'stays dark under the white corner marks in the %s scheme',
    (preference) => {
      useThemeStore.setState({ preference });
      mockCamera.permission = { granted: false, canAskAgain: true };
      render(<ConnectScannerScreen />);
      // Without the camera the frame itself shows; the dark palette's ink is near-white.
      expect(fillUnder(screen.getByLabelText('Tap to refocus camera'))).toBe(mediaColors.stage);
    },
  );
});

// Lays the drawn modules out on a pixel grid with a white quiet zone, as a camera would see them.
function rasterise(): { pixels: Uint8ClampedArray; width: number } {
  // The third number of the viewBox is its width, taken here as the count of modules along one
  // side.
  const size = Number(String(screen.UNSAFE_getByType(Svg).props.viewBox).split(' ')[2]);
  const scale = 4;
  const quiet = 4;
  // The quiet zone is added on both sides: 25 modules would give (25 + 8) * 4 = 132 pixels.
  const width = (size + quiet * 2) * scale;
  // Four bytes per pixel, all 255, make an opaque white page on which only dark modules need
  // drawing.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  const d = String(screen.UNSAFE_getByType(Path).props.d);
  // Every `M x y` in the path is taken as the top left corner of one dark module, so this depends
  // on the QR component starting a separate whole-number move for each module.
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)/g)) {
    // Fills a block of 4 by 4 pixels per module. With a width of 132, module (0, 0) starts at row
    // 16, column 16, which is byte (16 * 132 + 16) * 4 = 8512.
    for (let py = 0; py < scale; py += 1) {
      for (let px = 0; px < scale; px += 1) {
        const at =
          (((Number(y) + quiet) * scale + py) * width + (Number(x) + quiet) * scale + px) * 4;
        pixels.set([0, 0, 0, 255], at);
      }
    }
  }
  return { pixels, width };
}

it('the own QR encodes the connect link, which parses back to the name', () => {
  render(<ConnectQrSheet open username="carol" onClose={() => undefined} />);
  const { pixels, width } = rasterise();
  // A code that cannot be read gives `null`, which becomes `undefined` here and fails the
  // comparison below.
  const text = jsQR(pixels, width, width)?.data;
  expect(text).toBe(buildKestroConnectUrl('carol'));
  expect(parseKestroConnectTarget(text)).toEqual({ username: 'carol' });
  expect(screen.getByLabelText('QR code for @carol')).toBeTruthy();
});
