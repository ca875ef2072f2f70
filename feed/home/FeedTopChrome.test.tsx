/*
 * Covers the tab rail with its mode menu, the hook that picks the home feed mode, the drawer
 * button and the sliding mobile chrome. The tests work on the real session, settings and chat
 * stores, which outlive a single test, so hooks and test endings put back what they changed.
 * Layout measuring, reduced motion and the router are mocked, which lets a press open the menu and
 * a prop change move the chrome without a device.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { getScrollMemory, setScrollMemory, subscribeScrollToTop } from '@/navigation/scrollMemory';
import { useSettingsStore } from '@/settings/model/settingsStore';

import { touchAreaOf } from '@/testing/touchArea';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import {
  DISCOVERY_TABS,
  DiscoveryTabRail,
  FeedTopChrome,
  feedModeMenuAnchor,
  MobileFeedTopChrome,
} from './FeedTopChrome';
import type { FeedFilter } from '../model/homeFeed';
import { useHomeFeedMode } from './useHomeFeedMode';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
/**
 * Read on each hook call, not when the factory runs, so a test can set it just before rendering.
 */
let mockReducedMotion = false;
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: () => mockReducedMotion }));

function signIn(username: string | null) {
  useSessionStore.setState({ username });
}

function Rail({
  active,
  onPressTab = () => undefined,
}: {
  active: FeedFilter;
  onPressTab?: (tab: FeedFilter) => void;
}) {
  return <DiscoveryTabRail activeTab={active} onPressTab={onPressTab} />;
}

/**
 * The window rectangle reported for a measured view. The spy below calls back synchronously, so a
 * menu that waits for its position can be queried right after the press. With x 4, y 60 and height
 * 30 the anchor is top 96, left 8.
 */
let measured = { x: 4, y: 60, width: 80, height: 30 };
beforeEach(() => {
  // With no stored choice, a signed-in account starts in the "foryou" mode, which the menu tests
  // rely on.
  useSettingsStore.setState({ homeFeedModeByAccount: {} });
  measured = { x: 4, y: 60, width: 80, height: 30 };
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) =>
      callback(measured.x, measured.y, measured.width, measured.height),
    );
});
afterEach(() => {
  // Undoes the measuring spy, any spy on Animated.timing and the replaced Platform.OS.
  jest.restoreAllMocks();
  signIn(null);
});

describe('DiscoveryTabRail', () => {
  it('shows a guest a plain "For you" tab that opens no menu', () => {
    signIn(null);
    render(<Rail active="latest" />);
    fireEvent.press(screen.getByRole('tab', { name: 'For you' }));
    expect(screen.queryByLabelText('Home feed')).toBeNull();
  });

  it('selects the first tab from another tab, and a second press opens the menu under it', () => {
    signIn('alice');
    const onPressTab = jest.fn();
    const view = render(<Rail active="moments" onPressTab={onPressTab} />);
    fireEvent.press(screen.getByRole('tab', { name: 'For you' }));
    expect(onPressTab).toHaveBeenCalledWith('latest');
    expect(screen.queryByLabelText('Home feed')).toBeNull();
    // The active tab is a prop, so the press alone changes nothing in the rail; this rerender
    // plays the parent that accepted the switch. Only then does a press on the same tab open the
    // menu.
    view.rerender(<Rail active="latest" onPressTab={onPressTab} />);
    fireEvent.press(screen.getByRole('tab', { name: 'For you' }));
    expect(screen.getByLabelText('Home feed')).toBeTruthy();
  });

  it('stores a new mode, clears the for-you scroll memory and scrolls the home list to the top', () => {
    signIn('alice');
    // Starts from a non-zero offset, so the 0 read after the choice shows that the memory was
    // cleared.
    setScrollMemory('feed:foryou', 420);
    const scrolled = jest.fn();
    const unsubscribe = subscribeScrollToTop('index', scrolled);
    render(<Rail active="latest" />);
    fireEvent.press(screen.getByRole('tab', { name: 'For you' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Latest, Newest first' }));
    expect(useSettingsStore.getState().homeFeedModeByAccount).toEqual({ alice: 'latest' });
    expect(getScrollMemory('feed:foryou')).toBe(0);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Home feed')).toBeNull();
    // The first tab takes the name of the chosen mode, so "For you" now reads "Latest".
    expect(screen.getByRole('tab', { name: 'Latest' })).toBeTruthy();
    unsubscribe();
  });

  it('only closes the menu when the checked option is chosen again', () => {
    signIn('alice');
    const scrolled = jest.fn();
    const unsubscribe = subscribeScrollToTop('index', scrolled);
    render(<Rail active="latest" />);
    fireEvent.press(screen.getByRole('tab', { name: 'For you' }));
    fireEvent.press(screen.getByRole('radio', { name: 'For you, Picked for you' }));
    // The checked "For you" is the default here, not a stored value. Choosing it again writes
    // nothing, so the map stays empty.
    expect(useSettingsStore.getState().homeFeedModeByAccount).toEqual({});
    expect(scrolled).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Home feed')).toBeNull();
    unsubscribe();
  });

  // The label at about half a font size a glyph. The rail's 40 dp height stays (the feed's scroll
  // restore counts on the chrome's), so a short label is lifted sideways only.
  it.each(DISCOVERY_TABS.map((tab) => [tab.label]))(
    'the %s tab takes touches over 48 dp wide',
    (label) => {
      signIn(null);
      render(<Rail active="latest" />);
      // A seven-letter label counts as 3.5 font sizes wide. Height is 0 because only the width is
      // checked.
      const area = touchAreaOf(screen.getByRole('tab', { name: label }), {
        width: (label.length * tokens.type.size.bodyLarge) / 2,
        height: 0,
      });
      expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    },
  );

  it.each(['scroll', 'wheel'])(
    "closes the open menu on the page's first %s, in a browser",
    (type) => {
      // A bare EventTarget is enough of a document here: the menu's listeners attach to it and the
      // test dispatches on it. It must be in place before the menu opens.
      const page = new EventTarget();
      jest.replaceProperty(Platform, 'OS', 'web');
      Object.assign(globalThis, { document: page });
      try {
        signIn('alice');
        render(<Rail active="latest" />);
        fireEvent.press(screen.getByRole('tab', { name: 'For you' }));
        expect(screen.getByLabelText('Home feed')).toBeTruthy();
        act(() => {
          page.dispatchEvent(new Event(type));
        });
        expect(screen.queryByLabelText('Home feed')).toBeNull();
      } finally {
        // Removed even when an assertion throws, since restoreAllMocks does not undo a plain
        // assignment and later tests would see a document.
        delete (globalThis as { document?: unknown }).document;
      }
    },
  );
});

it.each([
  [4, 60, 30, { top: 96, left: 8 }],
  [120, 10, 40, { top: 56, left: 110 }],
])('the menu anchor of a tab at x %i', (x, y, height, anchor) => {
  // Both rows put the menu 6 below the tab: 60 + 30 + 6 = 96 and 10 + 40 + 6 = 56. The left edge
  // is 10 less than x in the second row, 120 to 110, while a tab at x 4 gets 8 instead of a
  // negative position.
  expect(feedModeMenuAnchor(x, y, height)).toEqual(anchor);
});

describe('useHomeFeedMode', () => {
  function Probe() {
    const { mode, token, canChoose } = useHomeFeedMode();
    // Packs the three results into one string, so a single comparison checks them together; a
    // missing token prints as "none".
    return <View testID="mode" accessibilityLabel={`${mode}|${token ?? 'none'}|${canChoose}`} />;
  }
  const shown = () => screen.getByTestId('mode').props.accessibilityLabel as string;

  // A guest gets "latest" and no choice, while an account without a stored choice gets "foryou". A
  // missing session token does not take the choice away.
  it.each([
    ['a guest', null, undefined, 'latest|none|false'],
    ['an account without a choice and without a session', 'alice', undefined, 'foryou|none|true'],
    ['an account that chose latest', 'alice', 'latest', 'latest|none|true'],
  ] as const)('gives %s', (_label, username, stored, expected) => {
    signIn(username);
    if (username && stored) useSettingsStore.getState().setHomeFeedMode(username, stored);
    render(<Probe />);
    expect(shown()).toBe(expected);
  });

  it('hands over the account session token of a signed-in viewer', () => {
    signIn('alice');
    useChatStore
      .getState()
      .setSession({ username: 'alice', token: 't-1', expiresAt: '2099-01-01T00:00:00Z' });
    render(<Probe />);
    expect(shown()).toBe('foryou|t-1|true');
    // The shared afterEach resets only the session username, so the chat session is cleared here.
    // It runs in act because the probe is still mounted and reads the token.
    act(() => useChatStore.getState().clearSession('alice'));
  });
});

describe('FeedTopChrome menu button', () => {
  // The chrome is still mounted here and redraws for the restored width.
  afterEach(() => act(() => resetTestWindow()));

  it.each([
    [412, true],
    [1280, false],
  ])('at %p px wide shows the drawer button: %p', (width, shown) => {
    setTestWindowWidth(width);
    signIn(null);
    const onOpenMenu = jest.fn();
    render(
      <QueryClientProvider client={new QueryClient()}>
        <FeedTopChrome
          activeFilter="latest"
          onOpenMenu={onOpenMenu}
          onOpenSpeakSettings={() => undefined}
          onPressTab={() => undefined}
        />
      </QueryClientProvider>,
    );
    // At desktop widths the drawer is hidden and the sidebar holds its entries.
    const button = screen.queryByLabelText('Open navigation');
    // queryBy gives null for a missing button instead of throwing, so one comparison serves both
    // widths.
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(onOpenMenu).toHaveBeenCalled();
    }
  });
});

describe('MobileFeedTopChrome', () => {
  const HEIGHT = 96;

  function Chrome({ visible, syncToken }: { visible: boolean; syncToken?: number }) {
    return (
      <MobileFeedTopChrome
        height={HEIGHT}
        visible={visible}
        syncToken={syncToken}
        onHeightChange={() => undefined}
      >
        <Text>chrome</Text>
      </MobileFeedTopChrome>
    );
  }

  // Finds the first host element, one whose type is a string, with a transform in its flattened
  // style. That is the view the chrome moves.
  function chromeHost() {
    const [host] = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        Array.isArray(StyleSheet.flatten(node.props.style)?.transform),
    );
    return host;
  }

  function offset(): number {
    const style = StyleSheet.flatten(chromeHost()?.props.style) as {
      transform: { translateY: number }[];
    };
    return style.transform[0]!.translateY;
  }

  beforeEach(() => {
    // Keeps a slide's frames off the real clock, so none runs on after its test.
    jest.useFakeTimers();
  });
  afterEach(() => {
    // A plain variable is not reset by restoreAllMocks, so it would carry over into the next test.
    mockReducedMotion = false;
    jest.useRealTimers();
  });

  it('hides and shows at once with reduced motion on', () => {
    mockReducedMotion = true;
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Chrome visible />);
    view.rerender(<Chrome visible={false} />);
    // Hidden means moved up by its full height, from 0 to -96.
    expect(offset()).toBe(-HEIGHT);
    view.rerender(<Chrome visible />);
    expect(offset()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
  });

  it('jumps without a slide right after a sync token change', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Chrome visible syncToken={1} />);
    // Drops any calls made while mounting, so only the rerenders below count.
    timing.mockClear();
    // Visibility and token change in the same render, as when a tab switch brings the chrome back:
    // FeedTabsFrame passes its filter as the token.
    view.rerender(<Chrome visible={false} syncToken={2} />);
    view.rerender(<Chrome visible syncToken={3} />);
    expect(timing).not.toHaveBeenCalled();
  });

  it('slides away over 180 ms otherwise, and takes no touches while hidden', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Chrome visible syncToken={1} />);
    timing.mockClear();
    view.rerender(<Chrome visible={false} syncToken={1} />);
    // The spy still runs the real animation; only the target and duration of each call are
    // compared, and a single call is expected.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [-HEIGHT, 180],
    ]);
    expect(chromeHost()?.props.pointerEvents).toBe('none');
    // The hidden chrome stays mounted but is hidden from accessibility, so the default query skips
    // it and the one including hidden elements finds it.
    expect(screen.queryByText('chrome')).toBeNull();
    expect(screen.getByText('chrome', { includeHiddenElements: true })).toBeTruthy();
  });
});
