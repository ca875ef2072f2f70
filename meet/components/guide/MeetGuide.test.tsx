/*
 * Renders the guide dialog in a window of a chosen size and checks the section, touch scheme, tab
 * and layout it shows, how a page change animates and what reaches storage. Before a case runs,
 * beforeEach resets the state the cases share: the reduced-motion mock, the withTiming spy, the
 * dialog gap, the window, AsyncStorage and the store. A case then opens the guide, mostly through
 * renderGuide, and drives it by label and role. Most expected titles and labels come from
 * MEET_GUIDE_SECTIONS, while the 'talking', 'hunt', 'avatar' and 'hosting' cases also depend on
 * literal ids or wording.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, ScrollView } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { MEET_GUIDE_SECTIONS } from '../../model/meetGuideSections';
import { MEET_GUIDE_STORE_KEY, useMeetGuideStore } from '../../model/meetGuideStore';
import { GUIDE_RAIL_WIDTH } from './GuideRail';
import { MeetGuide, type MeetGuideProps } from './MeetGuide';

/**
 * The cast only changes the type. The function must already be a jest mock in the test
 * environment, or mockResolvedValue would not exist on it.
 */
const isReduceMotionEnabled = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
/**
 * With no replacement given, the spy counts calls and still passes them on to withTiming.
 */
const withTiming = jest.spyOn(Reanimated, 'withTiming');
const FIRST = MEET_GUIDE_SECTIONS[0]!;
const SECOND = MEET_GUIDE_SECTIONS[1]!;
const LAST = MEET_GUIDE_SECTIONS[MEET_GUIDE_SECTIONS.length - 1]!;
const TOUCH_TALKING = 'Tap the hand in the dock to ask the host for the mic.';
const POINTER_TALKING = 'Ask the host for the mic; press again to lower it.';

/**
 * Dimensions.set notifies mounted components that read the window size, so it runs inside act.
 * With the default height of 800 the guide is 640 high when wide and 720 when narrow.
 */
function setWindow(width: number, height = 800) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

/**
 * The props are spread last, so a case can override `open` or `onClose`; the returned onClose is
 * still the local mock. The empty async act lets pending promises, such as the mocked
 * reduced-motion answer, settle before the case looks at the screen.
 */
async function renderGuide(props: Partial<MeetGuideProps> = {}) {
  const onClose = jest.fn();
  const view = render(<MeetGuide open onClose={onClose} {...props} />);
  await act(async () => {});
  return { onClose, ...view };
}

// The store is a module object that outlives a case, so clearing AsyncStorage alone would leave
// `seen` true in memory. A width of 390 makes the narrow layout the default; cases about the wide
// one set their width before rendering.
beforeEach(async () => {
  isReduceMotionEnabled.mockResolvedValue(false);
  withTiming.mockClear();
  resetDialogOpeningGapForTesting();
  setWindow(390);
  await AsyncStorage.clear();
  useMeetGuideStore.setState({ seen: false });
});

const selectedTabs = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected === true);

describe('MeetGuide', () => {
  it('opens an unknown section on the first page, marking no tab', async () => {
    // The page falls back to the first section while the selected id stays 'no-such-section',
    // which matches no tab.
    await renderGuide({ initialSection: 'no-such-section' });
    expect(screen.getByText(FIRST.title)).toBeTruthy();
    expect(screen.getAllByRole('tab', { name: FIRST.label }).length).toBeGreaterThan(0);
    // The first section has no scheme switch: every tab here is a section's.
    expect(selectedTabs()).toEqual([]);
    // The footer counts from the section shown, not from the unknown id, so the next page is the
    // second.
    expect(screen.getByLabelText(`next: ${SECOND.label}`)).toBeTruthy();
  });

  it('has no back button on the first section and closes with "done" on the last', async () => {
    const first = await renderGuide();
    expect(screen.queryByLabelText(/^back to /)).toBeNull();
    fireEvent.press(screen.getByLabelText(`next: ${SECOND.label}`));
    expect(screen.getByLabelText(`back to ${FIRST.label}`)).toBeTruthy();
    expect(first.onClose).not.toHaveBeenCalled();
    first.unmount();

    const last = await renderGuide({ initialSection: LAST.id });
    expect(screen.getByText(LAST.title)).toBeTruthy();
    // The last section has no next one, so the footer offers "done", which is wired to onClose.
    fireEvent.press(screen.getByLabelText('done'));
    expect(last.onClose).toHaveBeenCalledTimes(1);
  });

  it('starts every opening on the touch scheme, whatever was chosen before', async () => {
    // Rendered directly rather than through renderGuide, because the same mounted guide must be
    // closed and opened again with one onClose. Its state survives the closing, so only the reset
    // on opening can bring the touch scheme back.
    const onClose = jest.fn();
    const view = render(<MeetGuide open initialSection="talking" onClose={onClose} />);
    await act(async () => {});
    expect(screen.getByText(TOUCH_TALKING)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'keyboard & mouse' }));
    expect(screen.getByText(POINTER_TALKING)).toBeTruthy();
    view.rerender(<MeetGuide open={false} initialSection="talking" onClose={onClose} />);
    resetDialogOpeningGapForTesting();
    // Reopens on another section and walks to 'talking', which shows that the scheme was reset by
    // the opening itself and not by landing on that section.
    view.rerender(<MeetGuide open initialSection="moving" onClose={onClose} />);
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('next: talk & react'));
    expect(screen.getByText(TOUCH_TALKING)).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion %p rises the new page in %i animations', async (reduced, rises) => {
    // Replaces the default from beforeEach and must come before the render, which is when the
    // setting is asked for.
    isReduceMotionEnabled.mockResolvedValue(reduced);
    await renderGuide();
    // Drops calls made while the dialog opened, so the count covers the page change alone.
    withTiming.mockClear();
    fireEvent.press(screen.getByLabelText(`next: ${SECOND.label}`));
    expect(screen.getByText(SECOND.title)).toBeTruthy();
    expect(withTiming).toHaveBeenCalledTimes(rises);
    // With reduced motion there is no call to inspect. The 180 repeats RISE_MS, so the two change
    // together.
    if (rises) expect(withTiming.mock.calls[0]?.[1]).toMatchObject({ duration: 180 });
  });

  it('does nothing when the shown section is chosen again', async () => {
    await renderGuide({ initialSection: SECOND.id });
    withTiming.mockClear();
    // The pressed id equals both the selected id and the shown section, so `go` returns before it
    // touches the animation.
    fireEvent.press(screen.getAllByRole('tab', { name: SECOND.label })[0]!);
    expect(withTiming).not.toHaveBeenCalled();
  });

  // 720 is the first wide width and 719 the last narrow one, which pins the comparison as "at
  // least".
  it.each([
    [720, 'guide-wide'],
    [719, 'guide-narrow'],
  ])('at %i wide uses the %s layout', async (width, layout) => {
    setWindow(width);
    await renderGuide();
    expect(screen.getByTestId(layout)).toBeTruthy();
  });

  it('scrolls the narrow tab row so the chosen tab starts 40 from its left', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    await renderGuide({ initialSection: 'hunt' });
    const hunt = MEET_GUIDE_SECTIONS.find((section) => section.id === 'hunt')!;
    // The test renderer lays nothing out, so the tab's position is sent by hand. A tab at x 300
    // less the 40 kept on its left gives a scroll to 260.
    fireEvent(screen.getByRole('tab', { name: hunt.label }), 'layout', {
      nativeEvent: { layout: { x: 300, y: 0, width: 80, height: 48 } },
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 260, y: 0, animated: true });
    // The spy sits on the shared ScrollView prototype and would otherwise stay in place for later
    // cases.
    scrollTo.mockRestore();
  });

  it.each([
    ['avatar', 'open the avatar studio', 'onOpenAvatarStudio'],
    ['hosting', 'sign in to host', 'onStartRoom'],
  ] as const)('offers the %s button only with its callback', async (section, label, prop) => {
    const action = jest.fn();
    // The label is passed without the callback first: a label alone must not bring up the button.
    const without = await renderGuide({ initialSection: section, startRoomLabel: label });
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    without.unmount();
    await renderGuide({ initialSection: section, startRoomLabel: label, [prop]: action });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // A rail item draws its one line of body text across the rail, inside the rail's padding.
  const RAIL_ITEM = {
    width: GUIDE_RAIL_WIDTH - 2 * tokens.space.md,
    height: tokens.type.lineHeight.body,
  };

  it.each(MEET_GUIDE_SECTIONS.map((section) => [section.label]))(
    'draws the wide rail item %p at a full touch target',
    async (label) => {
      // The rail is drawn only in the wide layout, which begins at 720.
      setWindow(720);
      await renderGuide();
      const item = within(screen.getByTestId('guide-wide')).getByRole('tab', { name: label });
      // The drawn size is handed in because no layout runs here to measure it.
      expectTouchTarget(item, RAIL_ITEM);
    },
  );

  it('records in storage that the guide was seen', async () => {
    await renderGuide();
    await act(async () => {});
    expect(useMeetGuideStore.getState().seen).toBe(true);
    // Storage is checked apart from the store's memory. A missing entry parses to null and fails
    // the comparison, as does a change to the stored version or shape.
    expect(JSON.parse((await AsyncStorage.getItem(MEET_GUIDE_STORE_KEY)) ?? 'null')).toEqual({
      state: { seen: true },
      version: 1,
    });
  });
});
