/*
 * Covers the task screens' layout arithmetic and the components drawn with it. The width tests
 * call pure functions and pin exact boundary numbers, so a changed constant in the layout code
 * shows up here. The component tests render through the native testing library and mostly look
 * elements up by role or label, which makes the accessible names part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { ChoiceChips, TaskActions } from './TaskActions';
import { SummaryRow, TaskAside, TaskNotes } from './TaskAside';
import { estimateTaskWidth, nextMeasuredWidth, resolveTaskColumns } from './taskLayout';

describe('task layout widths', () => {
  it('estimates a 390-wide phone at 358 and keeps one column', () => {
    const width = estimateTaskWidth(390, 0);
    // 390 is below the 1040 cap, so only the 32 of insets comes off, leaving 358.
    expect(width).toBe(358);
    expect(resolveTaskColumns({ width, hasAside: true }).twoColumn).toBe(false);
  });

  it('caps the estimate at the shell content and never goes below 0', () => {
    // The sidebar leaves 1352, which is capped to 1040 before the insets come off: 1008. In the
    // next case 20 - 32 is negative and is raised to 0.
    expect(estimateTaskWidth(1600, 248)).toBe(1008);
    expect(estimateTaskWidth(20, 0)).toBe(0);
  });

  // With two columns the aside (340) and the gap (32) come off first, so 880 leaves 508, and 972
  // is the first width whose task column reaches the full 600. At 879, or without an aside, there
  // is one column, capped at 600.
  it.each([
    [879, true, false, 600],
    [880, true, true, 508],
    [972, true, true, 600],
    [1200, true, true, 600],
    [1200, false, false, 600],
  ])('width %d (aside %s): two columns %s, task column %d', (width, hasAside, two, column) => {
    const layout = resolveTaskColumns({ width, hasAside });
    expect(layout.twoColumn).toBe(two);
    expect(layout.columnWidth).toBe(column);
  });

  it('lets an infinite cap take the whole width', () => {
    expect(
      resolveTaskColumns({ width: 1000, hasAside: false, columnMax: Infinity }).columnWidth,
    ).toBe(1000);
    // The aside and gap still come off under an infinite cap: 1000 - 340 - 32 = 628.
    expect(
      resolveTaskColumns({ width: 1000, hasAside: true, columnMax: Infinity }).columnWidth,
    ).toBe(628);
  });

  it('stores a measured width truncated, and only when it changes', () => {
    expect(nextMeasuredWidth(0, 880.7)).toBe(880);
    // 880.2 truncates to the stored 880, so null tells the caller to keep what it has. A measured
    // 0 is refused as well, so it cannot replace a usable width.
    expect(nextMeasuredWidth(880, 880.2)).toBeNull();
    expect(nextMeasuredWidth(880, 0)).toBeNull();
  });
});

describe('TaskAside', () => {
  it('puts a divider above every block but the first of an untitled card', () => {
    render(
      <TaskAside>
        <SummaryRow label="Amount" value="1.000 HIVE" hint="now" />
        <TaskNotes lines={['One line.']} />
        <SummaryRow label="Fee" value="0" />
      </TaskAside>,
    );
    const blocks = screen.getAllByTestId('task-aside-block');
    expect(blocks).toHaveLength(3);
    expect(screen.getByLabelText('Amount: 1.000 HIVE, now')).toBeTruthy();
    // Serialising the style finds the border whether it sits in a plain object or in a nested
    // array of styles.
    const divided = blocks.map((block) =>
      JSON.stringify(block.props.style).includes('borderTopWidth'),
    );
    expect(divided).toEqual([false, true, true]);
  });
});

describe('TaskActions and ChoiceChips', () => {
  it('shows only the issues that say something', () => {
    const { rerender } = render(
      <TaskActions issues={['', '']}>
        <Text>Send</Text>
      </TaskActions>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(
      <TaskActions issues={['First.', '', 'Third.']}>
        <Text>Send</Text>
      </TaskActions>,
    );
    expect(screen.getByText('First.')).toBeTruthy();
    expect(screen.getByText('Third.')).toBeTruthy();
    // Two texts for three issues shows that the empty middle string leaves no blank row behind.
    expect(screen.getByRole('alert').findAllByType(Text)).toHaveLength(2);
  });

  it('reports the chosen chip again and ignores a disabled one', () => {
    const onChange = jest.fn();
    render(
      <ChoiceChips
        label="Asset"
        value="HIVE"
        onChange={onChange}
        options={[
          { id: 'HIVE', label: 'HIVE' },
          { id: 'HBD', label: 'HBD', hint: 'dollars', disabled: true },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'HIVE' }));
    fireEvent.press(screen.getByRole('radio', { name: 'HBD, dollars' }));
    // The single call comes from pressing the chip that is already selected, so callers must
    // accept a repeat of the current value. The press on the disabled HBD adds nothing.
    expect(onChange.mock.calls).toEqual([['HIVE']]);
  });

  const ASSETS = [
    { id: 'HIVE', label: 'HIVE' },
    { id: 'HBD', label: 'HBD', disabled: true },
  ];

  it('announces the chosen chip as the checked radio', () => {
    render(<ChoiceChips label="Asset" value="HIVE" onChange={jest.fn()} options={ASSETS} />);
    const hive = screen.getByRole('radio', { name: 'HIVE' });
    const hbd = screen.getByRole('radio', { name: 'HBD' });
    expect(hive).toBeChecked();
    expect(hbd).not.toBeChecked();
    expect(hbd).toBeDisabled();
  });

  // Drawn at their pill's height; a chip's label with 12 dp either side is wider than 48.
  it.each([
    ['md', 36],
    ['sm', 30],
  ] as const)('a %s chip takes touches over 48 dp', (size, height) => {
    render(
      <ChoiceChips label="Asset" value="HIVE" onChange={jest.fn()} options={ASSETS} size={size} />,
    );
    // The disabled chip is measured too, so both states must meet the same touch size.
    for (const name of ['HIVE', 'HBD']) {
      expectTouchTarget(screen.getByRole('radio', { name }), { width: 48, height });
    }
  });
});
