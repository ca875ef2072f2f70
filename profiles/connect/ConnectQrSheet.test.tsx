/*
 * Renders the QR sheet with the share module mocked, so a test decides whether a copy succeeds and
 * then checks the label, the icon and the callbacks. Copy tests set the mocked result first,
 * render through `show`, then press through `press`, which waits for the promise to settle. Time
 * is faked around every test, so the "Copied" period is stepped through by hand rather than waited
 * for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shareAffiliateLink } from '@/growth';

import { COPIED_LABEL_MS, ConnectQrSheet } from './ConnectQrSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/growth', () => ({ shareAffiliateLink: jest.fn() }));

const share = jest.mocked(shareAffiliateLink);

function show(onScan?: () => void) {
  const onClose = jest.fn();
  render(<ConnectQrSheet open username="carol" onClose={onClose} onScan={onScan} />);
  return onClose;
}

/**
 * The copy handler awaits the share result before it changes state. Awaiting a resolved promise
 * inside `act` lets that continuation run there, so the new label is on screen when this returns.
 */
async function press(target: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(target);
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops the resolved value, so a test that copies has to set one before
  // pressing: the handler reads `ok` from it.
  share.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('copying the link', () => {
  it.each([
    ['the button', () => screen.getByText('Copy link')],
    ['the link itself', () => screen.getByHintText('Copy your link')],
  ])('through %s hands the username over to be copied', async (_label, target) => {
    share.mockResolvedValue({ ok: true });
    show();
    await press(target());
    expect(share).toHaveBeenCalledWith('carol', 'copy');
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(screen.getByTestId('icon-check')).toBeTruthy();
  });

  it('reads "Copied" for 1500 ms, then "Copy link" again', async () => {
    share.mockResolvedValue({ ok: true });
    show();
    await press(screen.getByText('Copy link'));
    // Stops at 1499 ms and then adds the last one, pinning both sides of the limit.
    act(() => jest.advanceTimersByTime(COPIED_LABEL_MS - 1));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy link')).toBeTruthy();
    expect(screen.getByTestId('icon-copy')).toBeTruthy();
  });

  it('a second copy keeps "Copied" for a full 1500 ms from that press', async () => {
    share.mockResolvedValue({ ok: true });
    show();
    await press(screen.getByText('Copy link'));
    act(() => jest.advanceTimersByTime(1000));
    await press(screen.getByText('Copied'));
    // The clock is now at 2000 ms. A timer left over from the first press would have ended the
    // label at 1500; the second press at 1000 moved the end to 2500.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(COPIED_LABEL_MS - 1000));
    expect(screen.getByText('Copy link')).toBeTruthy();
  });

  it('a failed copy changes nothing on screen', async () => {
    share.mockResolvedValue({ ok: false, error: 'share_failed' });
    show();
    await press(screen.getByText('Copy link'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Copy link')).toBeTruthy();
  });
});

describe('the sheet', () => {
  it('names the account and closes from its close button', () => {
    const onClose = show();
    expect(screen.getByText('Your QR')).toBeTruthy();
    expect(screen.getByText('@carol')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close QR code' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('offers "Scan" only with a scan action, which it calls', () => {
    show();
    expect(screen.queryByText('Scan')).toBeNull();
    screen.unmount();
    const onScan = jest.fn();
    show(onScan);
    fireEvent.press(screen.getByText('Scan'));
    expect(onScan).toHaveBeenCalledTimes(1);
  });
});
