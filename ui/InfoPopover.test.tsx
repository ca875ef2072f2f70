/*
 * Tests the help button and its explanation dialog from press to close, using both table entries
 * and copy passed in directly. Fake timers let openTrigger step past the delay before a dialog
 * appears. The real DialogShell is rendered, so layout checks read its backdrop and panel styles.
 * Expected text for keyed popovers comes from the copy table itself, so rewording an entry does
 * not break these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { darkColors } from '@/ui/theme';

import { InfoPopover } from './InfoPopover';
import { infoPopoverCopy, type InfoPopoverCopy } from './infoPopoverCopy';
import { resetDialogOpeningGapForTesting } from './useSequencedVisible';

// The real icon loads its font asynchronously, outside act(); this one shows its props.
jest.mock('@expo/vector-icons/Feather', () => {
  // jest.mock is hoisted above the imports, so the factory loads View itself instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function FeatherIcon(props: { name: string; size: number; color: string }) {
    // Typing the extra props as a plain object lets them be spread onto View, which does not
    // declare them.
    const shown: object = { iconSize: props.size, iconColor: props.color };
    return <View testID={`icon-${props.name}`} {...shown} />;
  };
});

/**
 * Has no improve text, which makes it the case for leaving out that box.
 */
const ownCopy: InfoPopoverCopy = {
  title: 'Streak',
  summary: 'Days in a row with a post.',
  detail: ['A day without a post starts the count again.', 'Days are counted in UTC.'],
};

/**
 * Presses the help button and runs the timers, so the dialog is on screen when this returns.
 */
function openTrigger(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Dialog frames keep a short gap between one opening and the next.
  act(() => jest.advanceTimersByTime(400));
}

describe('InfoPopover', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears the opening gap between tests, so a dialog opened in one does not delay the first
    // opening in the next.
    resetDialogOpeningGapForTesting();
  });
  afterEach(() => jest.useRealTimers());

  it('opens the table entry of its key and closes with the close button', () => {
    const entry = infoPopoverCopy['dashboard-pending-rewards'];
    render(<InfoPopover copyKey="dashboard-pending-rewards" />);
    // Before the first press the dialog is not mounted, so its text cannot be found even as hidden
    // content.
    expect(screen.queryByText(entry.summary)).toBeNull();

    openTrigger('Learn more about Pending rewards');
    expect(screen.getByLabelText('Pending rewards')).toBeOnTheScreen();
    expect(screen.getByText(entry.summary)).toBeOnTheScreen();
    for (const paragraph of entry.detail) expect(screen.getByText(paragraph)).toBeOnTheScreen();
    expect(screen.getByText('How to improve')).toBeOnTheScreen();
    expect(screen.getByText(entry.improve)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText(entry.summary)).toBeNull();
  });

  it('closes when its dialog is dismissed', () => {
    render(<InfoPopover copy={ownCopy} />);
    openTrigger('Learn more about Streak');
    // The backdrop sits beside the modal panel, so it is hidden from assistive queries.
    fireEvent.press(screen.getByLabelText('Dismiss Streak', { includeHiddenElements: true }));
    expect(screen.queryByText(ownCopy.summary)).toBeNull();
  });

  it('shows the given copy over the key, without an improve box when it has none', () => {
    // Passing copy and copyKey together proves the precedence, and the custom label replaces the
    // default "Learn more about" wording.
    render(<InfoPopover copy={ownCopy} copyKey="metric-gini" triggerA11yLabel="About streaks" />);
    openTrigger('About streaks');
    expect(screen.getByText(ownCopy.summary)).toBeOnTheScreen();
    expect(screen.queryByText(infoPopoverCopy['metric-gini'].summary)).toBeNull();
    expect(screen.queryByText('How to improve')).toBeNull();
  });

  it('keeps the open state to each popover', () => {
    render(
      <>
        <InfoPopover copyKey="metric-gini" />
        <InfoPopover copyKey="metric-hhi" />
      </>,
    );
    openTrigger('Learn more about Gini coefficient');
    // Two popovers on one screen share no state: opening the first leaves the second's text
    // absent.
    expect(screen.getByText(infoPopoverCopy['metric-gini'].summary)).toBeOnTheScreen();
    expect(screen.queryByText(infoPopoverCopy['metric-hhi'].summary)).toBeNull();
  });

  it.each([
    ['rises from the bottom on a phone', 390, 'flex-end'],
    ['is centred on a desktop width', 1280, 'center'],
  ] as const)('%s', (_name, width, justifyContent) => {
    // The width is set before rendering, so the first render already picks the layout for it.
    act(() => {
      const size = { width, height: 900, scale: 2, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    });
    render(<InfoPopover copy={ownCopy} />);
    openTrigger('Learn more about Streak');
    // The shell places the panel through justifyContent on its backdrop, so that style tells a
    // sheet from a centred dialog.
    expect(screen.getByTestId('dialog-backdrop')).toHaveStyle({ justifyContent });
    // 440 holds in both layouts. The centred panel gets it from the shell's maxWidth and from
    // contentStyle, the sheet from contentStyle alone.
    expect(screen.getByLabelText('Streak')).toHaveStyle({ maxWidth: 440 });
  });

  // The name constructor exists on every ordinary object through its prototype, so a lookup that
  // accepted inherited properties would find something that is not copy.
  it.each([['no-such-key'], ['constructor'], ['']])('renders nothing for the key %p', (key) => {
    render(<InfoPopover copyKey={key} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['default', darkColors.mutedSoft],
    ['onAccent', darkColors.accent],
  ] as const)('draws the %s trigger in its tone', (tone, color) => {
    render(<InfoPopover copy={ownCopy} tone={tone} size={20} />);
    const trigger = screen.getByRole('button', { name: 'Learn more about Streak' });
    // A 20-point icon takes touches over 48 dp.
    expect(trigger).toHaveProp('hitSlop', { top: 14, bottom: 14, left: 14, right: 14 });
    // The mocked icon carries its colour and size as props, which makes the tone visible to the
    // test.
    expect(screen.getByTestId('icon-help-circle')).toHaveProp('iconColor', color);
    expect(screen.getByTestId('icon-help-circle')).toHaveProp('iconSize', 20);
  });
});
