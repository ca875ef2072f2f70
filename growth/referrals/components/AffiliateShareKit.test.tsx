/*
 * Tests the share kit through its rendered labels, with sharing and navigation replaced by mocks.
 * Fake timers and a fixed site URL are set up before each test, so the "Copied" delay can be
 * stepped by the millisecond and the expected link is constant. The QR test goes one step further
 * and reads the encoded link back with a second library.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

import { setBuildConfigForTesting } from '@/config/config';
import { KestroQrCode } from '@/ui/KestroQrCode';

import { AffiliateShareKit, COPIED_MS } from './AffiliateShareKit';
import { shareAffiliateLink } from './shareAffiliateLink';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The variable is read when useRouter runs, by which time
 * it is set.
 */
const mockPush = jest.fn();
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('./shareAffiliateLink', () => ({ shareAffiliateLink: jest.fn() }));

const share = shareAffiliateLink as jest.Mock;
const LINK = 'https://kestro.example/@alice';

/** Draws the QR modules as pixels, with a quiet zone, for jsqr to read. */
function decode(value: string): string | null {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: 'H' });
  // Each module becomes a 4 by 4 pixel block, and the 8 extra modules give a margin of 4 on each
  // side. A 29-module code is thus (29 + 8) * 4 = 148 pixels wide.
  const scale = 4;
  const side = (modules.size + 8) * scale;
  // Four bytes a pixel, all 255, start the image as opaque white.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Takes the margin off again: pixel 0 falls in row -4, which stays white, and pixel 16 is
      // the first of row 0.
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const dark =
        row >= 0 && column >= 0 && row < modules.size && column < modules.size
          ? modules.get(row, column)
          : false;
      // Blackens red, green and blue; the end index is exclusive, so the alpha byte stays 255.
      if (dark) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ siteUrl: 'https://kestro.example' });
  // A reset also drops the mocked result, so each test that shares must set its own.
  share.mockReset();
  mockPush.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

describe('AffiliateShareKit', () => {
  it('shows "Copied" for 1600 ms after a copy that succeeded', async () => {
    share.mockResolvedValue({ ok: true });
    render(<AffiliateShareKit referrer="@Alice" />);
    expect(screen.getByText(LINK)).toBeTruthy();
    // The async act lets the awaited share settle, so the state set after it is rendered before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Copy your front link'));
    });
    // The share gets the referrer as it was passed in, not the lower-case form shown in the link.
    expect(share).toHaveBeenCalledWith('@Alice', 'copy');
    expect(screen.getByText('Copied')).toBeTruthy();
    // Steps to 1599 ms, where the label must still stand, then one more to reach 1600.
    act(() => jest.advanceTimersByTime(COPIED_MS - 1));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('never shows "Copied" after a failed copy', async () => {
    share.mockResolvedValue({ ok: false, error: 'denied' });
    render(<AffiliateShareKit referrer="alice" />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Copy your front link'));
    });
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('disables only the busy target while its share runs', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // Keeps the promise open and hands out its resolver, so the test can look at the buttons while
    // the share is still running.
    share.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(<AffiliateShareKit referrer="alice" />);
    fireEvent.press(screen.getByLabelText('Post on X'));
    expect(screen.getByLabelText('Post on X')).toBeDisabled();
    expect(screen.getByLabelText('Facebook')).not.toBeDisabled();
    await act(async () => finish({ ok: true }));
    expect(screen.getByLabelText('Post on X')).not.toBeDisabled();
  });

  it('toggles a QR code of the lower-case link that reads back, its label and state following', () => {
    render(<AffiliateShareKit referrer="@Alice" />);
    const toggle = screen.getByRole('button', { name: 'Show QR code' });
    expect(toggle).not.toBeExpanded();
    expect(screen.getByText('QR code')).toBeTruthy();
    fireEvent.press(toggle);
    expect(screen.getByText('Hide QR')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide QR code' })).toBeExpanded();
    expect(screen.queryByRole('button', { name: 'Show QR code' })).toBeNull();
    const value = screen.UNSAFE_getByType(KestroQrCode).props.value as string;
    expect(value).toBe(LINK);
    expect(decode(value)).toBe(LINK);
    // Matches only the start of the sentence, so the invite wording after it can change freely.
    expect(screen.getByText(/^Scan to open @alice's front\./)).toBeTruthy();
    fireEvent.press(toggle);
    expect(screen.UNSAFE_queryByType(KestroQrCode)).toBeNull();
    expect(screen.getByRole('button', { name: 'Show QR code' })).not.toBeExpanded();
  });

  it('leads to the connect scanner', () => {
    render(<AffiliateShareKit referrer="alice" />);
    fireEvent.press(screen.getByLabelText('Scan a kestro QR code'));
    expect(mockPush).toHaveBeenCalledWith('/connect/scan');
  });
});
