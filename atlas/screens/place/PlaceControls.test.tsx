/*
 * Renders the place page's controls one at a time and checks them through their roles, labels and
 * accessibility state, much as a screen reader would meet them. The sort menu is followed through
 * opening, choosing and dismissing, the chips and the save button through presses, and the post
 * row through its wording. Handlers are mocks, so a selected value changes only when a test passes
 * another one.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { AtlasPlacePhoto } from '@/atlas/api/placePageRecords';

import { PlacePostRow, PlaceSortChips, PlaceSortMenu, SavePlaceButton } from './PlaceControls';
import { placeSortOptions } from './placeFormat';

// The icon and image modules are replaced by the shared test doubles, so rendering does not depend
// on the real ones.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * With both flags on, the list includes the likes and following sorts that the tests below press.
 */
const ALL_SORTS = placeSortOptions({ hasLikes: true, canFollow: true });

/**
 * A titled post with a date; each case overrides only the fields it is about. Months count from
 * zero in Date.UTC, so 2 is March.
 */
const post = (extra: Partial<AtlasPlacePhoto> = {}): AtlasPlacePhoto => ({
  pin_id: 'p1',
  thumb: null,
  title: 'Sunset at the pier',
  author: 'ana',
  created_at: Date.UTC(2024, 2, 3),
  permlink: 'sunset',
  likes: 0,
  ...extra,
});

/**
 * False covers two states: before the first opening there is no Modal to find, and after a closing
 * it is still mounted with visible set to false.
 */
const menuVisible = () => screen.UNSAFE_queryByType(Modal)?.props.visible === true;

describe('PlaceSortMenu', () => {
  it.each<[string, string]>([
    ['liked', 'Most liked'],
    ['nonsense', 'Newest'],
  ])('with the value %j shows %j on its button', (value, label) => {
    // The cast lets an unknown sort past the type, to show that the button falls back to the first
    // option, Newest, instead of an empty label.
    render(<PlaceSortMenu options={ALL_SORTS} value={value as 'liked'} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: `Sort photos: ${label}` })).toBeTruthy();
  });

  it('closes on a chosen row and reports the choice', () => {
    const onChange = jest.fn();
    render(<PlaceSortMenu options={ALL_SORTS} value="recent" onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'Sort photos: Newest' });
    expect(button.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(button);
    expect(menuVisible()).toBe(true);
    // The button is looked up again, because the element found earlier may hold the props of the
    // render before the press.
    expect(
      screen.getByRole('button', { name: 'Sort photos: Newest' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    expect(screen.getByRole('radio', { name: 'Newest' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The menu is still given "recent" after this, as the mock changes no prop; closing must not
    // depend on the parent taking the choice.
    fireEvent.press(screen.getByRole('radio', { name: 'From people you follow' }));
    expect(onChange).toHaveBeenCalledWith('following');
    expect(menuVisible()).toBe(false);
  });

  // Each way of closing is a function, so its element is looked up when called, after the sheet
  // has been opened; a lookup in the table itself would run before anything is rendered.
  it.each<[string, () => void]>([
    ['the scrim', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s without a change', (_name, close) => {
    const onChange = jest.fn();
    render(<PlaceSortMenu options={ALL_SORTS} value="recent" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sort photos: Newest' }));
    close();
    expect(menuVisible()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('PlaceSortChips', () => {
  it('reports a press on every chip, the selected one too', () => {
    const onChange = jest.fn();
    render(<PlaceSortChips options={ALL_SORTS} value="liked" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'Most liked' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Most liked' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Newest' }));
    // The chips do not filter out a repeated choice, so the parent has to accept being told the
    // current value again.
    expect(onChange.mock.calls).toEqual([['liked'], ['recent']]);
  });
});

describe('SavePlaceButton', () => {
  // The spoken name stays the same whether or not the word is drawn, so the icon-only button is
  // still identifiable.
  it.each<[boolean, boolean, string, string | null]>([
    [false, false, 'Save this place', 'Save'],
    [true, false, 'Saved. Remove from saved places', 'Saved'],
    [true, true, 'Saved. Remove from saved places', null],
  ])('saved %p, icon only %p: %j', (saved, iconOnly, name, text) => {
    const onPress = jest.fn();
    render(<SavePlaceButton saved={saved} busy={false} onPress={onPress} iconOnly={iconOnly} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pattern matches both Save and Saved, so neither word may be left as visible text beside
    // the icon.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/^Save/)).toBeNull();
  });

  // A real press, through the button's own responder: a synthetic one would reach the prop.
  it.each<[boolean, number]>([
    [true, 0],
    [false, 1],
  ])('busy %p: a press reaches the handler %p times', async (busy, calls) => {
    const onPress = jest.fn();
    render(<SavePlaceButton saved={false} busy={busy} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save this place' });
    // Busy is announced while the save state stays as it was: the button does not show the new
    // state ahead of the prop.
    expect(button.props.accessibilityState).toMatchObject({ busy, checked: false });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('PlacePostRow', () => {
  // A zero date yields no month, and the separator must go with it, leaving just the author.
  it.each<[Partial<AtlasPlacePhoto>, string, string]>([
    [{}, 'Open post: Sunset at the pier', '@ana · Mar 2024'],
    [{ created_at: 0 }, 'Open post: Sunset at the pier', '@ana'],
  ])('a titled post %j is labelled %j with the meta %j', (extra, label, meta) => {
    const onPress = jest.fn();
    render(<PlacePostRow post={post(extra)} onPress={onPress} />);
    expect(screen.getByText('Sunset at the pier')).toBeTruthy();
    expect(screen.getByText(meta)).toBeTruthy();
    expect(screen.getByText('Open post')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
