/*
 * Drives the sort picker in both of its forms: the phone's bottom sheet and the desktop menu
 * placed from the trigger's measured position. Helpers find the trigger, its expanded state and
 * the checked radio through accessibility props. Because onChange is a mock, value does not follow
 * a choice, and the trigger keeps its old label afterwards. The desktop tests replace
 * measureInWindow, as the menu waits for its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, View } from 'react-native';

import { ProfilePostSortControl } from './ProfilePostSortControl';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The current sort is part of the label, so finding the trigger also checks what it shows.
 */
const trigger = (label: string) => screen.getByRole('button', { name: `Sort posts: ${label}` });
const expanded = (label: string) => trigger(label).props.accessibilityState?.expanded;
/**
 * Returns a list, so a test also fails if two options are checked at once.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

describe('ProfilePostSortControl on a phone', () => {
  it('offers the sorts in order, "For you" only when asked, the current one checked', async () => {
    const { rerender } = render(
      <ProfilePostSortControl value="votes" onChange={jest.fn()} desktop={false} />,
    );
    fireEvent.press(trigger('Most voted'));
    expect(expanded('Most voted')).toBe(true);
    await screen.findByText('Sort posts');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Latest',
      'Top earning',
      'Most voted',
      'Most discussed',
    ]);
    expect(checked()).toEqual(['Most voted']);
    // The sheet stays open across this rerender, which lets the added option and the moved check
    // be seen without another press.
    rerender(
      <ProfilePostSortControl value="foryou" onChange={jest.fn()} desktop={false} showForYou />,
    );
    expect(await screen.findByRole('radio', { name: 'For you' })).toBeTruthy();
    expect(checked()).toEqual(['For you']);
    expect(trigger('For you')).toBeTruthy();
  });

  it('a new choice is reported once and closes the sheet', async () => {
    const onChange = jest.fn();
    render(<ProfilePostSortControl value="latest" onChange={onChange} desktop={false} />);
    fireEvent.press(trigger('Latest'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Most discussed' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('comments');
    expect(expanded('Latest')).toBe(false);
  });

  it('the close button closes without a change', async () => {
    const onChange = jest.fn();
    render(<ProfilePostSortControl value="latest" onChange={onChange} desktop={false} />);
    fireEvent.press(trigger('Latest'));
    fireEvent.press(await screen.findByRole('button', { name: 'Close sort picker' }));
    expect(expanded('Latest')).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ProfilePostSortControl on desktop', () => {
  let measure: jest.SpyInstance;
  beforeEach(() => {
    // Answers at once with a trigger at x 600, y 100, 120 wide and 36 high, so the menu is open as
    // soon as the press is handled.
    measure = jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((callback) => callback(600, 100, 120, 36));
  });
  afterEach(() => measure.mockRestore());

  const openMenu = () => {
    const onChange = jest.fn();
    render(<ProfilePostSortControl value="top" onChange={onChange} desktop />);
    fireEvent.press(trigger('Top earning'));
    return onChange;
  };

  it('opens a menu just under the trigger, right-aligned with it', () => {
    openMenu();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(expanded('Top earning')).toBe(true);
    // The test window is 750 wide; the trigger ends at 720, 30 from its right edge.
    let menu = screen.getByRole('radio', { name: 'Latest' }).parent;
    // Climbs from an option to the nearest absolutely positioned ancestor, which is the menu box.
    while (menu && StyleSheet.flatten(menu.props.style)?.position !== 'absolute') {
      menu = menu.parent;
    }
    // The trigger's bottom edge is at 100 + 36 = 136, so a top of 142 leaves a gap of 6.
    expect(StyleSheet.flatten(menu?.props.style)).toMatchObject({ top: 142, right: 30 });
    expect(checked()).toEqual(['Top earning']);
  });

  it('stays shut while the trigger has not been measured', () => {
    // The callback never runs, so neither the position nor the open flag is set.
    measure.mockImplementation(() => undefined);
    openMenu();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // The back button has no element to press, so its case calls the Modal's onRequestClose, inside
  // act to flush the state change.
  it.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close sort menu' })),
    ],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the menu without a change', (_what, close) => {
    const onChange = openMenu();
    close();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(expanded('Top earning')).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a new choice is reported and closes the menu', () => {
    const onChange = openMenu();
    fireEvent.press(screen.getByRole('radio', { name: 'Latest' }));
    expect(onChange).toHaveBeenCalledWith('latest');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
