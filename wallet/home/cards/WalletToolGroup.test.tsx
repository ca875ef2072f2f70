/*
 * Checks how a tool group picks its layout from its measured width, and how its rows look and
 * respond to touch. `mount` renders two rows with a mock press handler each, and `lay` then feeds
 * the group a width by hand, since no native layout runs under the test renderer. The resulting
 * mode is read back from the grid's test id and from the rows' flattened styles. `lay` needs a
 * mounted group, so it comes after `mount`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fillUnder } from '@/testing/themeSchemes';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { WalletToolGroup, WalletToolRow } from './WalletToolGroup';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * `as const` keeps the icon names as literals; widened to string they would not fit the row's
 * `icon` type.
 */
const TOOLS = [
  { icon: 'key', title: 'Authorities', description: 'Who may sign for this account.' },
  { icon: 'shield', title: 'Recovery', description: 'Change or use your recovery account.' },
] as const;

function mount(title?: string) {
  // One mock per tool in the same order, so `presses[1]` belongs to Recovery and a test can tell
  // which row was pressed.
  const presses = TOOLS.map(() => jest.fn());
  render(
    <WalletToolGroup title={title}>
      {TOOLS.map((tool, index) => (
        <WalletToolRow key={tool.title} {...tool} onPress={presses[index]!} />
      ))}
    </WalletToolGroup>,
  );
  return presses;
}

function lay(width: number) {
  // The grid's test id changes with the mode. The query returns null when the first id is absent,
  // which lets the second lookup run and fail loudly if neither is there.
  const grid = screen.queryByTestId('tool-group-one') ?? screen.getByTestId('tool-group-two');
  // `onLayout` sits on the View around the grid, so the event has to start above the grid.
  fireEvent(grid.parent!, 'layout', { nativeEvent: { layout: { width, height: 120 } } });
}

const links = () => screen.getAllByRole('link');
/**
 * Flattening merges the style array with later entries winning, so an undefined property means
 * that no applied style set it.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('WalletToolGroup', () => {
  it('stands its title above the rows, and shows none when it has none', () => {
    mount('Keys & security');
    expect(screen.getByText('Keys & security')).toBeTruthy();
    screen.unmount();
    mount();
    expect(screen.queryByText('Keys & security')).toBeNull();
    expect(links()).toHaveLength(2);
  });

  it('keeps one row a line before it has been measured', () => {
    mount();
    // The stored width starts at 0, which is below the limit of 620.
    expect(screen.getByTestId('tool-group-one')).toBeTruthy();
    expect(styleOf(links()[0]!).flexBasis).toBeUndefined();
  });

  // The width is rounded before it is compared: 619.4 becomes 619 and stays single, while 619.5
  // becomes 620 and switches.
  it.each<[number, 'one' | 'two']>([
    [619, 'one'],
    [619.4, 'one'],
    [619.5, 'two'],
    [620, 'two'],
    [1024, 'two'],
  ])('measured at %s wide, lays the rows %s to a line', (width, mode) => {
    mount();
    lay(width);
    expect(screen.getByTestId(`tool-group-${mode}`)).toBeTruthy();
  });

  it('in two columns, starts each row at 280 and grows it, 12 between the columns', () => {
    mount();
    lay(700);
    expect(styleOf(screen.getByTestId('tool-group-two'))).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: tokens.space.lg,
    });
    for (const link of links()) {
      expect(styleOf(link)).toMatchObject({ flexBasis: 280, flexGrow: 1 });
    }
  });

  it('goes back to one row a line when it narrows again', () => {
    mount();
    lay(700);
    // The second event replaces the stored 700 with 500, so the shared flag turns false and the
    // rows drop their flex basis.
    lay(500);
    expect(screen.getByTestId('tool-group-one')).toBeTruthy();
    expect(styleOf(links()[1]!).flexBasis).toBeUndefined();
  });
});

describe('WalletToolRow', () => {
  it('is a link named by its title and description that opens its tool', () => {
    const presses = mount();
    const link = screen.getByRole('link', {
      name: 'Recovery: Change or use your recovery account.',
    });
    expect(within(link).getByText('Recovery')).toBeTruthy();
    expect(within(link).getByTestId('icon-shield')).toBeTruthy();
    expect(within(link).getByTestId('icon-chevron-right')).toBeTruthy();
    fireEvent.press(link);
    expect(presses[1]).toHaveBeenCalledTimes(1);
    expect(presses[0]).not.toHaveBeenCalled();
  });

  it('keeps the title to one line and the description to two', () => {
    mount();
    expect(screen.getByText('Authorities').props.numberOfLines).toBe(1);
    expect(screen.getByText('Who may sign for this account.').props.numberOfLines).toBe(2);
  });

  it('dims a pressed row and gives a hovered one the muted surface', () => {
    mount();
    // The row's own style rule, as the pressable reads it for each touch state.
    let row = links()[0]!;
    // The element found by role carries a style already worked out, while the function that makes
    // it sits on an ancestor. The walk climbs until it meets that function, or stops at the root.
    while (typeof row.props.style !== 'function' && row.parent) row = row.parent;
    const style = row.props.style as (state: { pressed: boolean; hovered?: boolean }) => unknown;
    const flat = (state: { pressed: boolean; hovered?: boolean }) =>
      StyleSheet.flatten(style(state) as never) as Record<string, unknown>;
    expect(flat({ pressed: false }).opacity).toBeUndefined();
    expect(flat({ pressed: false }).backgroundColor).toBeUndefined();
    expect(flat({ pressed: true }).opacity).toBe(0.85);
    // The icon badge is drawn on the muted surface.
    const muted = fillUnder(screen.getByTestId('icon-key'));
    // Without this check, a missing fill on both sides would let the next line pass by comparing
    // undefined with undefined.
    expect(muted).toEqual(expect.any(String));
    expect(flat({ pressed: false, hovered: true }).backgroundColor).toBe(muted);
  });

  it('takes touches over 48 dp', () => {
    mount();
    expectTouchTarget(links()[0]!, { width: 320, height: 0 });
  });
});
