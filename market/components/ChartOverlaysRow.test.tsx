/*
 * Renders the overlay row, the popover menu and the checkbox, and checks them by role, accessible
 * name and state. The row's tests run against the real chart store, which is reset before each
 * test so that a setting changed by one case does not reach the next. The popover tests mostly
 * share a one-item menu built by a helper, and one of them feeds in a fixed trigger position so
 * that the panel's place can be worked out by hand. The touch tests pass in sizes computed from
 * the tokens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { restoreMarketChart, useMarketChartStore } from '@/market/model/marketChartStore';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { ChartOverlaysRow } from './ChartOverlaysRow';
import { MarketCheckbox } from './MarketCheckbox';
import { Popover, PopoverItem } from './Popover';

// Jest hoists this call above the imports, so the factory has to load the mock module itself
// instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

beforeEach(() => {
  // Zustand merges the object given to setState into the store, so the restored settings replace
  // the changed ones and other keys stay.
  useMarketChartStore.setState(restoreMarketChart(undefined));
});

describe('ChartOverlaysRow', () => {
  it('offers "My trades" only to a signed-in user, leaving the setting alone', () => {
    // Starting from false makes the later press prove something: it has to turn the setting on.
    useMarketChartStore.setState({ showMyTrades: false });
    const { rerender } = render(<ChartOverlaysRow signedIn={false} truncated={false} />);
    expect(screen.queryByRole('checkbox', { name: 'My trades' })).toBeNull();
    // Hiding the checkbox must not write to the store, or signing out would lose the user's
    // choice.
    expect(useMarketChartStore.getState().showMyTrades).toBe(false);
    rerender(<ChartOverlaysRow signedIn truncated={false} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'My trades' }));
    expect(useMarketChartStore.getState().showMyTrades).toBe(true);
  });

  it('reads the size on its trigger, marks it in the menu, and sets another', () => {
    useMarketChartStore.setState({ minTradeHbd: 1000 });
    render(<ChartOverlaysRow signedIn truncated={false} />);
    const trigger = screen.getByRole('button', { name: 'Smallest trade shown on the chart' });
    expect(screen.getByText('1,000+ HBD')).toBeTruthy();
    expect(trigger).toHaveAccessibilityValue({ text: '1,000+ HBD' });
    fireEvent.press(trigger);
    // The comparison covers the order of the sizes as well as the mark, and 1,000 is the one
    // selected because the store holds 1000.
    expect(
      screen
        .getAllByRole('menuitem')
        .map((item) => [item.props.accessibilityLabel, item.props.accessibilityState.selected]),
    ).toEqual([
      ['50 HBD or more', false],
      ['250 HBD or more', false],
      ['1,000 HBD or more', true],
      ['5,000 HBD or more', false],
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: '5,000 HBD or more' }));
    expect(useMarketChartStore.getState().minTradeHbd).toBe(5000);
    // The menu goes away because the item calls close after it sets the size.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('notes a cut list only while the big trades are marked', () => {
    // Relies on the reset leaving the big trades on, so the note shows at once and a single press
    // turns them off.
    render(<ChartOverlaysRow signedIn truncated />);
    expect(screen.getByText('The largest shown')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Trades of' }));
    expect(useMarketChartStore.getState().showBigTrades).toBe(false);
    expect(screen.queryByText('The largest shown')).toBeNull();
  });
});

describe('Popover', () => {
  // Puts back the measuring method that the placement test replaces on the shared View prototype.
  afterEach(() => jest.restoreAllMocks());

  // Draws a menu with one item and returns the mock that the item calls, so a test can tell a
  // choice from a plain close.
  function menu(label = 'Step', value?: string) {
    const chosen = jest.fn();
    render(
      <Popover label={label} value={value} accessibilityLabel="Price step">
        {(close) => (
          <PopoverItem
            label="0.001"
            description="Coarser"
            onPress={() => {
              chosen();
              close();
            }}
          />
        )}
      </Popover>,
    );
    return chosen;
  }

  it.each<[string, () => void]>([
    ['a press outside', () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }))],
    [
      'its trigger again',
      () => fireEvent.press(screen.getByRole('button', { name: 'Price step' })),
    ],
  ])('closes on %s without choosing', (_case, pressAway) => {
    const chosen = menu();
    fireEvent.press(screen.getByRole('button', { name: 'Price step' }));
    expect(screen.getByText('Coarser')).toBeTruthy();
    pressAway();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Closing must leave the choice alone; the item's handler would have called this mock before
    // closing.
    expect(chosen).not.toHaveBeenCalled();
  });

  // The trigger is taken to be at x 100, y 400, 120 wide and 32 tall, and the 6 is the gap. Lined
  // up left and below, the panel starts at x 100 and y 438. Lined up right, a panel 180 wide
  // starts at x 40, so that both right edges are at 220.
  it.each<['left' | 'right', 'below' | 'above', Record<string, number>]>([
    ['left', 'below', { left: 100, top: 400 + 32 + 6 }],
    [
      'right',
      'above',
      { left: 100 + 120 - 180, bottom: Dimensions.get('window').height - 400 + 6 },
    ],
  ])('lines its panel up %s, %s the trigger', (align, placement, place) => {
    // The replacement calls back at once, so the panel already has its place when the press
    // returns.
    jest
      .spyOn(View.prototype as never, 'measureInWindow' as never)
      .mockImplementation(((done: (x: number, y: number, w: number, h: number) => void) =>
        done(100, 400, 120, 32)) as never);
    render(
      <Popover label="Step" width={180} align={align} placement={placement}>
        {() => <View testID="inside" />}
      </Popover>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Step' }));
    let host = screen.getByTestId('inside').parent;
    // Climbs from the test child to the nearest ancestor with a style, which is the panel.
    while (host && !host.props.style) host = host.parent;
    const panel = StyleSheet.flatten(host?.props.style);
    // An opacity of 1 shows that the measured position arrived, since the panel is drawn at 0
    // until then.
    expect(panel).toMatchObject({ width: 180, opacity: 1, ...place });
  });

  it('shows only its icon with an empty label and no value', () => {
    menu('');
    const trigger = screen.getByRole('button', { name: 'Price step' });
    // The pattern matches text of one character or more, so this fails if the trigger draws words
    // at all.
    expect(screen.queryByText(/./)).toBeNull();
    expect(trigger).toBeTruthy();
  });

  it('reads the value it shows after the name its label gives', () => {
    menu('Step', '0.001');
    expect(screen.getByRole('button', { name: 'Price step' })).toHaveAccessibilityValue({
      text: '0.001',
    });
  });
});

// Drawn sizes from the tokens: an icon-only trigger is its space.lx icon between two space.md
// paddings and space.grand tall; a checkbox row is its space.xl box between space.xs paddings,
// and wider than 48 dp with its label.
describe('market control touch targets', () => {
  it.each<[string, () => void, 'button' | 'checkbox', string, { width: number; height: number }]>([
    [
      'an icon-only menu trigger',
      () => {
        render(
          <Popover label="" icon="more-horizontal" accessibilityLabel="More">
            {() => null}
          </Popover>,
        );
      },
      'button',
      'More',
      { width: tokens.space.lx + tokens.space.md * 2, height: tokens.space.grand },
    ],
    [
      'a checkbox',
      () => {
        render(<MarketCheckbox label="Trades of" checked onPress={() => undefined} />);
      },
      'checkbox',
      'Trades of',
      { width: MIN_TOUCH_TARGET, height: tokens.space.xl + tokens.space.xs * 2 },
    ],
  ])('%s takes touches over 48 dp', (_case, draw, role, name, drawn) => {
    draw();
    expectTouchTarget(screen.getByRole(role, { name }), drawn);
  });
});

describe('MarketCheckbox', () => {
  it.each([true, false])('is a checkbox whose state is %p', (checked) => {
    render(<MarketCheckbox label="Trades of" checked={checked} onPress={() => undefined} />);
    // The whole state object is compared, so a further state with a defined value would fail here
    // too.
    expect(screen.getByRole('checkbox', { name: 'Trades of' }).props.accessibilityState).toEqual({
      checked,
    });
  });
});
