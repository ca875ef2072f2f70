// The simulation screen with the real dock: its tabs, the troll box and the people tab.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useWalletSummaryQuery } from '@/wallet';

import { MeetDevScreen } from './MeetDevScreen';

// These mocks are set per test file, so they are repeated here; jest.mock has no effect on other
// test files.
jest.mock('@/wallet', () => ({ useWalletSummaryQuery: jest.fn() }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/meet/api/huntGameplayFile', () => ({
  readHuntGameplayFile: jest.fn(() =>
    Promise.resolve(jest.requireActual('@/testing/fixtures/meet/gameplay/hive-town-hall.json')),
  ),
}));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 1024, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Fake timers are installed before each render, so timers started by the screen or the dock move
// only when a test advances them. Restoring them in afterEach also covers a test that fails
// halfway.
beforeEach(() => {
  jest.useFakeTimers();
  (useWindowDimensions as jest.Mock).mockReturnValue({
    width: 1024,
    height: 800,
    scale: 1,
    fontScale: 1,
  });
  (useWalletSummaryQuery as jest.Mock).mockReturnValue({
    data: { balances: { hbd: 100, hive: 100 } },
    isLoading: false,
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Starts as the host in the live phase, for which the first test expects the hunt tab to be
 * selected. The async act lets the gameplay promise settle.
 */
async function draw() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MeetDevScreen initialPhase="live" role="host" freeze username="juniper.fox" />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

describe('MeetDevScreen with its dock', () => {
  it('opens on the hunt tab and moves to the troll box, where a typed line joins the room', async () => {
    await draw();
    const hunt = screen.getByRole('tab', { name: 'hunt' });
    expect(hunt.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'troll box' }));
    expect(screen.getByText('is the hunt tonight?')).toBeTruthy();
    // The line is typed with spaces at both ends and looked up without them.
    fireEvent.changeText(
      screen.getByLabelText('Write to the troll box'),
      '  see you at the fountain ',
    );
    // Sending may finish after a promise, so the press runs in an async act. Both results are then
    // ready to read: the line in the room and the emptied input.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    });
    expect(screen.getByText('see you at the fountain')).toBeTruthy();
    expect(screen.getByLabelText('Write to the troll box').props.value).toBe('');
  });

  it('lists the room on the people tab and closes from its header', async () => {
    await draw();
    // The patterns are anchored and accept any number, so the test requires a count on the tab and
    // on both headings without fixing how many people the sample room holds.
    fireEvent.press(screen.getByRole('tab', { name: /^people \d+$/ }));
    expect(screen.getByText(/^on stage · \d+$/)).toBeTruthy();
    expect(screen.getByText(/^audience · \d+$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close room panel' }));
    // The troll box tab belongs to the dock, so its absence stands for the whole panel being
    // closed.
    expect(screen.queryByRole('tab', { name: 'troll box' })).toBeNull();
  });
});
