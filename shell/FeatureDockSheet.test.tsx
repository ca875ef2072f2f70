/*
 * Renders the real FeatureDockSheet and checks its measurements: type sizes in the first suite,
 * spacing and corner radii in the second. The stores are real and seeded before each test, while
 * routing, the bug reporter, the admin gate and the icon fonts are mocked. Each test opens the
 * sheet through its suite's openSheet, which needs the fake timers set in beforeEach. Expected
 * values are mostly plain numbers, so a change to a shared token that shifts this sheet shows up
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useSessionStore } from '@/identity/sessionStore';
import { DEFAULT_FEATURE_DOCK_PINNED_IDS } from '@/navigation/featureDockCatalog';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { tokens } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { FeatureDockSheet } from './FeatureDockSheet';

// Jest hoists these mocks above the imports, so the sheet gets them when it loads.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('./BugReportProvider', () => ({
  useBugReport: () => ({ open: jest.fn(), close: jest.fn(), isOpen: false }),
}));
// A fixed false keeps the catalogue as a non-admin sees it.
jest.mock('@/admin/access/roster/useKestroAdminGate', () => ({
  useKestroAdminGate: () => false,
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);

/**
 * Flattens style arrays, with later entries winning, so an assertion sees the final value of each
 * property.
 */
const styleOf = (node: ReactTestInstance): TextStyle => StyleSheet.flatten(node.props.style);

describe('FeatureDockSheet type', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetDialogOpeningGapForTesting();
    // A non-blank username makes the sheet treat the user as signed in.
    useSessionStore.setState({ hydrated: true, username: 'alice' });
    act(() => {
      // Spread into a new array so that the store does not hold the shared default list itself.
      useSettingsStore.setState({ featureDockPinnedIds: [...DEFAULT_FEATURE_DOCK_PINNED_IDS] });
    });
  });
  afterEach(() => jest.useRealTimers());

  async function openSheet() {
    render(<FeatureDockSheet open editPinsOnOpen={false} onClose={() => undefined} />);
    // The reduced-motion answer arrives a tick after the first frame.
    await act(async () => undefined);
    // Moves the fake clock on by 400 ms, which runs any opening timers due by then.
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
    // The hint is drawn only in edit mode, so the test has to enter it first.
    fireEvent.press(screen.getByText('Edit'));
    const hint = styleOf(screen.getByText('Tap a feature to pin or unpin it. Up to four pins.'));
    expect([hint.fontSize, hint.lineHeight]).toEqual([13, 18]);
    // A query that matches no catalogue entry swaps the grid for the miss box, which quotes the
    // trimmed query.
    fireEvent.changeText(screen.getByLabelText('Search features'), 'zzzz');
    expect(styleOf(screen.getByText('No feature matches “zzzz”.')).fontSize).toBe(14);
  });
});

describe('FeatureDockSheet layout', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetDialogOpeningGapForTesting();
    useSessionStore.setState({ hydrated: true, username: 'alice' });
    // Two pins leave two empty slots to measure.
    act(() => {
      useSettingsStore.setState({
        featureDockPinnedIds: DEFAULT_FEATURE_DOCK_PINNED_IDS.slice(0, 2),
      });
    });
  });
  afterEach(() => jest.useRealTimers());

  async function openSheet() {
    render(<FeatureDockSheet open editPinsOnOpen={false} onClose={() => undefined} />);
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(400));
  }

  // The nearest drawn view around a node, skipping the text's own hosts.
  function hostAbove(node: ReactTestInstance): TextStyle {
    // Starts at the parent and climbs to the first host View. Running out of parents yields an
    // empty style, so the matcher fails on missing values instead of the helper throwing.
    let current = node.parent;
    while (current && String(current.type) !== 'View') current = current.parent;
    return current ? styleOf(current) : {};
  }

  it('keeps the title row, the search and the body 22 in from the sides', async () => {
    await openSheet();
    const titleRow = hostAbove(screen.getByText('Features'));
    expect(titleRow).toMatchObject({ minHeight: 38, paddingHorizontal: 22 });
    const search = hostAbove(screen.getByLabelText('Search features'));
    expect(search).toMatchObject({ marginHorizontal: 22, marginTop: 14, minHeight: 54 });
    // Requires contentContainerStyle as well as the host type, since the paddings and the gap are
    // set there and not on the scroll view's own style.
    const [scroll] = screen.UNSAFE_root.findAll(
      (node) => String(node.type) === 'RCTScrollView' && node.props.contentContainerStyle != null,
    );
    const body = StyleSheet.flatten(scroll?.props.contentContainerStyle);
    expect(body).toMatchObject({
      paddingHorizontal: 22,
      paddingTop: 20,
      paddingBottom: 28,
      gap: 16,
    });
  });

  it('rounds the search at 14 and an empty pin slot at 18', async () => {
    await openSheet();
    expect(hostAbove(screen.getByLabelText('Search features')).borderRadius).toBe(14);
    const slots = screen.getAllByText('Empty');
    // Four places less the two seeded pins leave two empty slots. Checking the count first keeps
    // the loop below from passing on too few.
    expect(slots).toHaveLength(2);
    for (const slot of slots) {
      expect(hostAbove(slot)).toMatchObject({ borderRadius: 18, minHeight: 86 });
    }
  });

  it('sets the feature grid rows 18 apart', async () => {
    await openSheet();
    // Wrapping is what sets the grid apart from the sheet's other rows. The optional access covers
    // Views without a style, for which flatten returns undefined.
    const grids = screen.UNSAFE_root.findAll(
      (node) => String(node.type) === 'View' && styleOf(node)?.flexWrap === 'wrap',
    );
    // Exactly one match proves that the search found the grid and nothing else.
    expect(grids).toHaveLength(1);
    expect(styleOf(grids[0]!).rowGap).toBe(18);
  });
});
