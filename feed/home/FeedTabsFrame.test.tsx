/*
 * Drives the tab frame through a mocked chrome whose buttons call the frame's own callbacks, so
 * each press runs the real tab switching and sheet state. The speak sheet's mock logs its draws in
 * a shared array that is emptied before each test. The active tab is observed through the
 * renderTab prop, and scroll requests through real subscriptions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { subscribeScrollToTop } from '@/navigation/scrollMemory';

import { FeedTabsFrame } from './FeedScreen';

// Jest lifts these mock calls above the imports, so a factory loads what it needs itself with
// requireActual.
jest.mock('expo-router', () => ({
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
// The chrome's own parts are tested beside it; here it offers the settings button and two tabs.
jest.mock('./FeedTopChrome', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    FeedTopChrome: ({
      onOpenSpeakSettings,
      onPressTab,
    }: {
      onOpenSpeakSettings: () => void;
      onPressTab: (tab: string) => void;
    }) => (
      <>
        <Press accessibilityRole="button" onPress={onOpenSpeakSettings}>
          <Label>Open speak settings</Label>
        </Press>
        {['latest', 'moments'].map((tab) => (
          <Press key={tab} accessibilityRole="tab" onPress={() => onPressTab(tab)}>
            <Label>{`Tab ${tab}`}</Label>
          </Press>
        ))}
      </>
    ),
    // Passes the children straight through, so the chrome's buttons are in the tree whether the
    // frame takes its desktop or its mobile branch.
    MobileFeedTopChrome: ({ children }: { children: ReactNode }) => children,
  };
});

/**
 * The "mock" prefix is required: Jest's Babel plugin rejects a factory that reads other outer
 * variables.
 */
const mockMounts: boolean[] = [];

// The speak tab's sheet as registered at start-up, recording each draw.
jest.mock('@/voice/feed/SpeakSettingsSheet', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    SpeakSettingsSheet: ({ open, onClose }: { open: boolean; onClose: () => void }) => {
      mockMounts.push(open);
      return (
        <Press accessibilityRole="button" onPress={onClose}>
          <Label>Close speak settings</Label>
        </Press>
      );
    },
  };
});

function showFrame() {
  render(<FeedTabsFrame initialFilter="latest" testID="frame" renderTab={() => null} />);
}

beforeEach(() => {
  mockMounts.length = 0;
});

describe('FeedTabsFrame settings sheets', () => {
  it('draws no closed sheet: a tab settings sheet mounts only while it is open', async () => {
    showFrame();
    expect(mockMounts).toEqual([]);
    expect(screen.queryByText('Close speak settings')).toBeNull();

    fireEvent.press(screen.getByText('Open speak settings'));
    // The speak sheet's module loads on its first open.
    expect(await screen.findByText('Close speak settings')).toBeTruthy();
    // every() also passes on an empty list, so the sheet found above is what proves a draw
    // happened; this adds that none had open set to false.
    expect(mockMounts.every(Boolean)).toBe(true);

    fireEvent.press(screen.getByText('Close speak settings'));
    expect(screen.queryByText('Close speak settings')).toBeNull();
  });
});

describe('FeedTabsFrame tabs', () => {
  it('switches the tab in place, and a second press on the shown tab asks its list to the top', () => {
    const drawn: string[] = [];
    const toTop: string[] = [];
    // Both keys are watched, so a request sent to the wrong list would show up too. The "latest"
    // tab's list listens under "index".
    const stops = ['index', 'moments'].map((key) =>
      subscribeScrollToTop(key, () => toTop.push(key)),
    );
    render(
      <FeedTabsFrame
        initialFilter="latest"
        testID="frame"
        renderTab={(filter) => {
          drawn.push(filter);
          return null;
        }}
      />,
    );
    expect(drawn.at(-1)).toBe('latest');
    fireEvent.press(screen.getByText('Tab latest'));
    expect(toTop).toEqual(['index']);
    fireEvent.press(screen.getByText('Tab moments'));
    expect(drawn.at(-1)).toBe('moments');
    // Switching tabs sends no scroll request, so the list still holds only the earlier entry.
    expect(toTop).toEqual(['index']);
    fireEvent.press(screen.getByText('Tab moments'));
    expect(toTop).toEqual(['index', 'moments']);
    stops.forEach((stop) => stop());
  });
});
