import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useSessionStore } from '@/identity/sessionStore';
import { DEFAULT_FEATURE_DOCK_PINNED_IDS } from '@/navigation/featureDockCatalog';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { tokens } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { FeatureDockSheet } from './FeatureDockSheet';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('./BugReportProvider', () => ({
  useBugReport: () => ({ open: jest.fn(), close: jest.fn(), isOpen: false }),
}));
jest.mock('@/admin/access/roster/useKestroAdminGate', () => ({
  useKestroAdminGate: () => false,
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);

const styleOf = (node: ReactTestInstance): TextStyle => StyleSheet.flatten(node.props.style);

describe('FeatureDockSheet type', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetDialogOpeningGapForTesting();
    useSessionStore.setState({ hydrated: true, username: 'alice' });
    act(() => {
      useSettingsStore.setState({ featureDockPinnedIds: [...DEFAULT_FEATURE_DOCK_PINNED_IDS] });
    });
  });
  afterEach(() => jest.useRealTimers());

  async function openSheet() {
    render(<FeatureDockSheet open editPinsOnOpen={false} onClose={() => undefined} />);
    // The reduced-motion answer arrives a tick after the first frame.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(400));
  }

  it('draws the title in the display face at 25 on 31', async () => {
    await openSheet();
    const title = styleOf(screen.getByText('Features'));
    expect([title.fontFamily, title.fontSize, title.lineHeight]).toEqual([
      tokens.fonts.display,
      25,
      31,
    ]);
  });

  it('types the search at 17, and the section labels at 16 and 15', async () => {
    await openSheet();
    expect(styleOf(screen.getByLabelText('Search features')).fontSize).toBe(17);
    expect(styleOf(screen.getByText('Pinned')).fontSize).toBe(16);
    expect(styleOf(screen.getByText('Edit')).fontSize).toBe(15);
    expect(styleOf(screen.getByText('All features')).fontSize).toBe(16);
  });

  it('draws the edit hint at 13 on 18 and a search miss at 14', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Edit'));
    const hint = styleOf(screen.getByText('Tap a feature to pin or unpin it. Up to four pins.'));
    expect([hint.fontSize, hint.lineHeight]).toEqual([13, 18]);
    fireEvent.changeText(screen.getByLabelText('Search features'), 'zzzz');
    expect(styleOf(screen.getByText('No feature matches “zzzz”.')).fontSize).toBe(14);
  });
});
