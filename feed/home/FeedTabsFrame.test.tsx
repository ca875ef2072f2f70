import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FeedTabsFrame } from './FeedScreen';

jest.mock('expo-router', () => ({
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
// The chrome's own parts are tested beside it; here it only offers the settings button.
jest.mock('./FeedTopChrome', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    FeedTopChrome: ({ onOpenSpeakSettings }: { onOpenSpeakSettings: () => void }) => (
      <Press accessibilityRole="button" onPress={onOpenSpeakSettings}>
        <Label>Open speak settings</Label>
      </Press>
    ),
    MobileFeedTopChrome: ({ children }: { children: ReactNode }) => children,
  };
});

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
    expect(mockMounts.every(Boolean)).toBe(true);

    fireEvent.press(screen.getByText('Close speak settings'));
    expect(screen.queryByText('Close speak settings')).toBeNull();
  });
});
