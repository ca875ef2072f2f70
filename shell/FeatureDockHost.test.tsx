/*
 * Runs the feature dock from a bus request to its effect: the host opens the sheet, and the sheet
 * edits the pins in the settings store, raises alerts, navigates or opens the bug reporter.
 * Router, reporter and admin gate are mocked, while the session, settings and alert stores are
 * real and are reset before each test. Fake timers make the opening animation and the delays after
 * closing exact. Pins are checked both on screen and in the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { expectTouchTarget, touchAreaOf } from '@/testing/touchArea';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { useAlertStore } from '@/ui/alertStore';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';
import { requestFeatureDockOpen } from '@/navigation/featureDockBus';
import {
  DEFAULT_FEATURE_DOCK_PINNED_IDS,
  getFeatureDockItem,
} from '@/navigation/featureDockCatalog';
import { FeatureDockHost } from './FeatureDockHost';
import { PIN_CONTROL_SIZE } from './FeatureDockParts';
import { EDIT_TOGGLE_HEIGHT, MODE_BUTTON_SIZE } from './FeatureDockSheet';

/**
 * One shared object lets the tests inspect the same push function that the host received, however
 * often it renders.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockOpenReporter = jest.fn();
jest.mock('./BugReportProvider', () => ({
  useBugReport: () => ({ open: mockOpenReporter, close: jest.fn(), isOpen: false }),
}));

jest.mock('@/admin/access/roster/useKestroAdminGate', () => ({
  // Fixes the viewer as a non-admin, so the tests do not depend on a roster lookup.
  useKestroAdminGate: () => false,
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);

/**
 * Opening takes three steps in order: the request reaches the host, an empty async act lets the
 * lazily loaded module resolve, and 400 ms of fake time carry the sheet past its opening. Callers
 * must have fake timers on and the host already rendered.
 */
async function openDock(request?: { editPins?: boolean }) {
  act(() => requestFeatureDockOpen(request));
  // The sheet's module loads with its first opening.
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(400));
}

/**
 * Reads the store on each call, so it gives the order after the latest press and not a snapshot.
 */
const pinnedOrder = () => useSettingsStore.getState().featureDockPinnedIds;
/**
 * Control names are built from catalogue labels, so the pin tests follow the default order without
 * spelling it out.
 */
const labelOf = (id: string | undefined) => getFeatureDockItem(id ?? '')?.label ?? '';

// The stores and the dialog gap live at module level and would carry over from one test to the
// next. A signed-in user is the starting point; guest tests override it before they render.
beforeEach(() => {
  jest.useFakeTimers();
  resetDialogOpeningGapForTesting();
  mockRouter.push.mockClear();
  mockOpenReporter.mockClear();
  useAlertStore.setState({ queue: [] });
  useSessionStore.setState({ hydrated: true, username: 'alice' });
  act(() => {
    // The default pins are copied, so the store does not hold the shared constant itself.
    useSettingsStore.setState({
      accountSettingsCache: {},
      featureDockPinnedIds: [...DEFAULT_FEATURE_DOCK_PINNED_IDS],
    });
  });
});

afterEach(() => {
  act(() => resetTestWindow());
  jest.useRealTimers();
});

describe('the feature dock bus and host', () => {
  it('does nothing without a host', () => {
    // With no host mounted nobody is subscribed, and a request must then pass without an error.
    expect(() => requestFeatureDockOpen({ editPins: true })).not.toThrow();
  });

  it('neither listens nor renders on desktop widths', async () => {
    setTestWindowWidth(DESKTOP_BREAKPOINT);
    render(<FeatureDockHost />);
    await openDock();
    expect(screen.queryByText('Features')).toBeNull();
  });

  it('opens in browse mode without editPins and in edit mode with it', async () => {
    render(<FeatureDockHost />);
    // Nothing of the sheet is mounted before its first opening.
    expect(screen.toJSON()).toBeNull();
    await openDock();
    expect(screen.getByText('Features')).toBeTruthy();
    // Clips is not pinned by default, so browse mode shows it exactly once.
    expect(screen.getAllByLabelText('Clips')).toHaveLength(1);
    expect(screen.queryByLabelText('Pin Clips')).toBeNull();

    // The dismiss control is hidden from accessibility queries, so the lookup has to include
    // hidden elements.
    fireEvent.press(screen.getByLabelText('Dismiss Features', { includeHiddenElements: true }));
    await openDock({ editPins: true });
    expect(screen.getByLabelText('Pin Clips')).toBeTruthy();
    expect(screen.getByLabelText('Unpin Moments')).toBeSelected();
    expect(screen.getByLabelText('Moments pinned in position 1')).toBeTruthy();
  });
});

describe('the feature dock sheet', () => {
  it('refuses a fifth pin with a message and unpins a pinned tile', async () => {
    render(<FeatureDockHost />);
    await openDock({ editPins: true });
    fireEvent.press(screen.getByLabelText('Pin Clips'));
    // The four default pins already fill the dock, so the refused press leaves the stored order as
    // it was and only queues an alert.
    expect(pinnedOrder()).toEqual([...DEFAULT_FEATURE_DOCK_PINNED_IDS]);
    expect(useAlertStore.getState().queue).toMatchObject([
      { title: 'Four pins max', message: 'Remove one pinned feature before adding another.' },
    ]);

    fireEvent.press(screen.getByLabelText('Unpin Moments'));
    expect(pinnedOrder()).not.toContain('moments');
    // Unpinning edits in place and does not close the sheet.
    expect(screen.getByText('Features')).toBeTruthy();
  });

  it('disables moving the first pin left and the last pin right, and moves the others', async () => {
    render(<FeatureDockHost />);
    await openDock({ editPins: true });
    const [first, second] = pinnedOrder();
    const last = pinnedOrder().at(-1);
    const button = (name: string) => screen.getByRole('button', { name });
    expect(button(`Move ${labelOf(first)} left`)).toBeDisabled();
    expect(button(`Move ${labelOf(last)} right`)).toBeDisabled();
    expect(button(`Move ${labelOf(second)} left`)).toBeEnabled();

    // Moving the first pin right swaps it with its neighbour, so [first, second] becomes [second,
    // first].
    fireEvent.press(button(`Move ${labelOf(first)} right`));
    expect(pinnedOrder().slice(0, 2)).toEqual([second, first]);
    // The pin removed here now stands in first position, and the four pins drop to three.
    fireEvent.press(button(`Remove ${labelOf(second)} pin`));
    expect(pinnedOrder()).toHaveLength(3);
    expect(pinnedOrder()).not.toContain(second);
  });

  // The Edit text is one line at about half a font size a glyph.
  it.each([
    ['Edit pins', { width: MODE_BUTTON_SIZE, height: MODE_BUTTON_SIZE }],
    [
      'Edit',
      { width: ('Edit'.length * tokens.type.size.bodyLarge) / 2, height: EDIT_TOGGLE_HEIGHT },
    ],
  ])('the %s button reaches a full target', async (name, drawn) => {
    render(<FeatureDockHost />);
    await openDock();
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });

  it('gives each pin control a full target height, as wide as its neighbours leave it', async () => {
    render(<FeatureDockHost />);
    await openDock({ editPins: true });
    const [first] = pinnedOrder();
    // Height and width are judged differently: there is room to extend the touch area vertically,
    // but sideways it would run into the next control.
    for (const name of [`Move ${labelOf(first)} right`, `Remove ${labelOf(first)} pin`]) {
      const area = touchAreaOf(screen.getByRole('button', { name }), {
        width: PIN_CONTROL_SIZE,
        height: PIN_CONTROL_SIZE,
      });
      expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      // Neighbours stand a 6 dp gap apart: an area wider than the control and that gap overlaps.
      expect(area.width).toBeLessThanOrEqual(PIN_CONTROL_SIZE + tokens.space.sm);
    }
  });

  it('closes, then opens the bug reporter 180 ms later for the report entry', async () => {
    render(<FeatureDockHost />);
    await openDock();
    fireEvent.press(screen.getByLabelText('Report a problem'));
    expect(screen.queryByText('Features')).toBeNull();
    // Stepping 179 ms and then 1 ms pins the delay down: the reporter must stay closed until
    // exactly 180 ms.
    act(() => jest.advanceTimersByTime(179));
    expect(mockOpenReporter).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockOpenReporter).toHaveBeenCalledTimes(1);
  });

  it('closes, then navigates 80 ms later for a path entry', async () => {
    render(<FeatureDockHost />);
    await openDock();
    fireEvent.press(screen.getByLabelText('Clips'));
    expect(screen.queryByText('Features')).toBeNull();
    // The same two steps fix the navigation delay at exactly 80 ms, after the sheet has already
    // gone.
    act(() => jest.advanceTimersByTime(79));
    expect(mockRouter.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.push).toHaveBeenCalledWith('/clips');
  });

  it('says so when no entry matches the search', async () => {
    render(<FeatureDockHost />);
    await openDock();
    fireEvent.changeText(screen.getByLabelText('Search features'), 'zebra');
    expect(screen.getByText('No feature matches “zebra”.')).toBeTruthy();
    // Part of a name is enough to match. Wallet is also a default pin and may appear more than
    // once, so the check asks for at least one.
    fireEvent.changeText(screen.getByLabelText('Search features'), 'wal');
    expect(screen.getAllByLabelText('Wallet').length).toBeGreaterThan(0);
  });

  it('lets a guest fill the slot of a default pin the guest cannot see', async () => {
    // Must come before the render, because the setup signs in a user.
    useSessionStore.setState({ username: null });
    render(<FeatureDockHost />);
    await openDock({ editPins: true });
    expect(screen.queryByLabelText('Wallet pinned in position 4')).toBeNull();
    // Three of the four default pins are visible to a guest, which leaves one slot drawn as empty.
    expect(screen.getAllByText('Empty')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Pin Clips'));
    expect(useAlertStore.getState().queue).toEqual([]);
    // The hidden Wallet pin does not count against the limit: Clips takes its place in the stored
    // list, which stays at four entries.
    expect(pinnedOrder()).toEqual(['moments', 'speak', 'atlas', 'clips']);
    expect(screen.getByLabelText('Clips pinned in position 4')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();

    // All four slots now hold pins the guest can see, so the usual limit applies again.
    fireEvent.press(screen.getByLabelText('Pin Rooms'));
    expect(useAlertStore.getState().queue).toMatchObject([{ title: 'Four pins max' }]);
    expect(pinnedOrder()).toHaveLength(4);
  });

  it('hides entries that need a user from a guest', async () => {
    useSessionStore.setState({ username: null });
    render(<FeatureDockHost />);
    await openDock();
    // Vote queue needs a signed-in user, while Stats does not; checking both shows that the
    // guest's list is filtered and not simply empty.
    expect(screen.queryByLabelText('Vote queue')).toBeNull();
    expect(screen.getByLabelText('Stats')).toBeTruthy();
  });
});
